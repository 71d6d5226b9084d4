// The configuration served at "/app/common/config".
import type { ResolvedOptions } from './options';
import { HELP_PAGE_PATHS } from './routes/helpPages';
import { publicObjectPrefix } from './store/objectStorage';

export function defaultAppConfig(options: ResolvedOptions, helpPagesOrigin: string): Record<string, unknown> {
  return {
    customerService: [
      {
        type: 'wechat',
        name: '微信客服',
        icon: '',
        jumpUrl: 'weixin://dl/chat?tovik_service',
        description: '工作日 9:00-18:00',
      },
      {
        type: 'telegram',
        name: 'Telegram 在线客服',
        icon: '',
        jumpUrl: 'https://support.tovik.test/telegram',
        description: '7×24 小时在线',
      },
      {
        type: 'email',
        name: '邮件客服',
        icon: '',
        jumpUrl: 'mailto:support@tovik.test',
        description: 'support@tovik.test',
      },
      {
        type: 'phone',
        name: '客服热线',
        icon: '',
        jumpUrl: 'tel:+864008001234',
        description: '400-800-1234',
      },
      { type: 'qq', name: 'QQ 客服', icon: '', jumpUrl: '', description: '' },
    ],
    helpPages: {
      about_url: `${helpPagesOrigin}${HELP_PAGE_PATHS.about}`,
      help_center_url: `${helpPagesOrigin}${HELP_PAGE_PATHS.helpCenter}`,
      privacy_policy_url: `${helpPagesOrigin}${HELP_PAGE_PATHS.privacyPolicy}`,
    },
    accruedInterestHelp:
      '累计收益为您持有的理财产品自购买以来的全部已到账收益，每日收益以前一日持仓金额计算，通常于次日 10:00 前更新。',
    oss: {
      enabled: true,
      stsEndpoint: 'sts.cn-hangzhou.aliyuncs.com',
      bucket: options.ossBucket,
      region: 'oss-cn-hangzhou',
      cdnPrefix: publicObjectPrefix(options.ossBucket),
      uploadPrefix: 'app/',
      maxImageSize: 10,
      allowedFormats: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
    },
    features: { imageUpload: true, videoUpload: false, watermark: false },
    language: 'zh-CN',
  };
}

import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { navigatorKey, type RootNavigator } from '../../router/navigatorKey';
import type { FundingIconName } from './fundingIcons';

export interface RechargeChannel {
  readonly id: string;
  readonly name: string;
  readonly icon: FundingIconName | 'bank' | 'wallet';
  readonly color: string;
  readonly offer: string | null;
}

/** The payment channels, fixed in the app, in the order shown. */
export const RECHARGE_CHANNELS: readonly RechargeChannel[] = [
  { id: 'unionpay', name: '银联云闪付', icon: 'creditCard', color: '#E60012', offer: '满 1000 减 5' },
  { id: 'tenpay', name: '财付通', icon: 'chatBubble', color: '#07C160', offer: '随机立减' },
  { id: 'alipay', name: '支付宝', icon: 'payment', color: '#1677FF', offer: null },
  { id: 'jd', name: '京东支付', icon: 'shoppingBag', color: '#E4393C', offer: '新用户立减 10' },
  { id: 'du Xiaoman', name: '度小满', icon: 'bank', color: '#0055AA', offer: null },
  { id: 'icbc', name: '工商银行', icon: 'wallet', color: '#8B1538', offer: '支付立减' },
];

const CHANNEL_LINES: Readonly<Record<string, string>> = {
  unionpay: '银行级安全保障',
  tenpay: '腾讯旗下支付平台',
  alipay: '支付宝官方合作',
  jd: '京东金融科技',
  'du Xiaoman': '百度旗下金融',
};

/** The line under a channel's name; "银行直连通道" for every channel without one of its own. */
export function channelLine(id: string): string {
  return CHANNEL_LINES[id] ?? '银行直连通道';
}

/** The channel choice of a recharge; confirming opens the receipt with amount, method and channel. */
export class RechargeConfirmPageState extends ChangeNotifier {
  selectedChannelId: string | null = null;
  readonly channels = RECHARGE_CHANNELS;

  constructor(
    readonly amount: number,
    readonly method: string,
    private readonly navigator: () => RootNavigator | null = () => navigatorKey.current,
  ) {
    super();
  }

  select(id: string): void {
    this.selectedChannelId = id;
    this.notifyListeners();
  }

  confirm(): void {
    const provider = this.selectedChannelId;
    if (provider === null) return;
    void this.navigator()?.pushNamed('RechargeSuccess', {
      extra: { amount: this.amount, method: this.method, provider },
    });
  }
}

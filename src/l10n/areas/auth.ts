// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface AuthTexts {
  // Sign-in page
  readonly loginTitle: string;
  readonly loginEmailLabel: string;
  readonly loginPasswordLabel: string;
  readonly loginRememberMe: string;
  readonly loginForgotPassword: string;
  /**
   * Only the question; the link that goes with it is loginRegisterLink, a text of its own. Neither
   * one carries a joining space, so in English the gap between "account?" and "Register" has to
   * come from the layout.
   */
  readonly loginNoAccount: string;
  readonly loginRegisterLink: string;
  // Registration-completion page
  readonly profileInfoTitle: string;
  readonly profileInfoHeading: string;
  readonly profileInfoSubheading: string;
  readonly profileInfoNicknameLabel: string;
  readonly profileInfoNicknameHint: string;
  /**
   * The minimum of 2 is typed into the wording, not filled in from a constant, so a change of the
   * nickname limit has to be repeated by hand here and in registerNicknameHint and
   * registerNicknameLength, in every set that spells it out.
   */
  readonly profileInfoNicknameShort: string;
  readonly profileInfoPasswordLabel: string;
  readonly profileInfoPasswordHint: string;
  /**
   * Names a minimum of 6 in four separate literals, because zh-CN and zh-TW count in 位 where the
   * generic set says 个字符. Changing the number in authZh alone therefore reaches neither of them.
   */
  readonly profileInfoPasswordShort: string;
  readonly profileInfoConfirmLabel: string;
  readonly profileInfoConfirmHint: string;
  readonly profileInfoMismatch: string;
  readonly profileInfoSubmit: string;
  /**
   * Quotes the button: "By clicking Complete" refers to profileInfoSubmit, "Complete
   * Registration". If that caption changes, this sentence has to change with it.
   */
  readonly profileInfoTerms: string;
  // Shared by the three registration steps
  readonly registerTitle: string;
  /**
   * zh-TW has no entry of its own for this text or for registerPrevious: 下一步 and 上一步 are written
   * alike in both scripts, so the generic values serve.
   */
  readonly registerNext: string;
  readonly registerPrevious: string;
  // Registration step 1
  readonly registerStep1Heading: string;
  readonly registerStep1Explanation: string;
  readonly registerEmailLabel: string;
  readonly registerEmailHint: string;
  readonly registerCodeLabel: string;
  readonly registerCodeHint: string;
  readonly registerGetCode: string;
  readonly registerCodeSent: string;
  readonly registerSendFailed: string;
  /**
   * Says the same as registerSendFailed and adds the advice to try again later. Each is a complete
   * message, not a part to be joined to the other.
   */
  readonly registerSendFailedRetry: string;
  /**
   * One wording covers both a wrong code and an expired one, so the user is not told which of the
   * two it was.
   */
  readonly registerCodeInvalid: string;
  readonly registerVerified: string;
  // Registration step 2
  readonly registerStep2Heading: string;
  readonly registerStep2Explanation: string;
  readonly registerPasswordLabel: string;
  /**
   * Holds the range 6-20 as plain text, as registerRuleLength does. Edit the two together, or the
   * hint and the rule contradict each other.
   */
  readonly registerPasswordHint: string;
  readonly registerConfirmLabel: string;
  readonly registerConfirmHint: string;
  /**
   * Ends in its own colon, full-width in the Chinese sets and plain in English, so code that shows
   * it should not add another.
   */
  readonly registerRulesTitle: string;
  readonly registerRuleLength: string;
  readonly registerRuleLettersDigits: string;
  // Registration step 3
  readonly registerStep3Heading: string;
  readonly registerStep3Explanation: string;
  readonly registerAvatarHint: string;
  /**
   * The mark for a required field, （必填） or "(required)", is part of the text, so nothing needs to
   * be appended to it.
   */
  readonly registerNicknameLabel: string;
  readonly registerNicknameHint: string;
  readonly registerNicknameLength: string;
  readonly registerGenderLabel: string;
  /**
   * The generic set has the single characters 男 and 女, while zh-CN and zh-TW have 男士 and 女士. Since
   * the caption varies with the set, it cannot serve as the value that identifies a gender.
   */
  readonly registerMale: string;
  readonly registerFemale: string;
  readonly registerBirthdayLabel: string;
  readonly registerLanguageLabel: string;
  /**
   * The language names differ from set to set: registerLanguageEn is 英文 in zh and zh-CN but
   * "English" in zh-TW and en, and the English set keeps the Chinese names in Chinese characters.
   * Identify a choice by its locale, not by this text.
   */
  readonly registerLanguageZhCn: string;
  readonly registerLanguageZhTw: string;
  readonly registerLanguageEn: string;
  /**
   * An unfinished sentence, to be followed by the names of the documents. The English text ends
   * without a space, so what comes after it has to bring the gap.
   */
  readonly registerAgreementLeadIn: string;
  readonly registerSubmit: string;
  /**
   * Unlike registerAgreementLeadIn this is a whole sentence that names both documents itself. It
   * also quotes the caption in registerSubmit ("By clicking Register"), so the two change
   * together.
   */
  readonly registerFooter: string;
  readonly registerFailed: string;
  readonly registerIncomplete: string;
  readonly registerSuccess: string;
}

/**
 * The base of both regional sets, so an edit here shows up in each of them that does not override
 * the key. Changing registerNext alters all three Chinese sets; changing loginTitle alters zh and
 * zh-CN but not zh-TW. It has to be declared above them, because their spreads read it as the
 * module loads.
 */
export const authZh: AuthTexts = {
  loginTitle: '登录',
  loginEmailLabel: '邮箱',
  loginPasswordLabel: '密码',
  loginRememberMe: '记住我',
  loginForgotPassword: '忘记密码',
  loginNoAccount: '还没有账号？',
  loginRegisterLink: '注册',
  profileInfoTitle: '个人信息',
  profileInfoHeading: '完善信息',
  profileInfoSubheading: '设置您的昵称和登录密码',
  profileInfoNicknameLabel: '昵称',
  profileInfoNicknameHint: '请输入昵称',
  profileInfoNicknameShort: '昵称至少 2 个字符',
  profileInfoPasswordLabel: '设置密码',
  profileInfoPasswordHint: '请输入密码',
  profileInfoPasswordShort: '密码至少 6 个字符',
  profileInfoConfirmLabel: '确认密码',
  profileInfoConfirmHint: '请再次输入密码',
  profileInfoMismatch: '两次输入的密码不一致',
  profileInfoSubmit: '完成注册',
  profileInfoTerms: '点击完成即表示您同意服务条款和隐私政策',
  registerTitle: '用户注册',
  registerNext: '下一步',
  registerPrevious: '上一步',
  registerStep1Heading: '邮箱验证',
  registerStep1Explanation: '请输入您的邮箱地址以接收验证码',
  registerEmailLabel: '邮箱地址',
  registerEmailHint: '请输入邮箱地址',
  registerCodeLabel: '验证码',
  registerCodeHint: '请输入验证码',
  registerGetCode: '获取验证码',
  registerCodeSent: '验证码已发送，请查看邮箱（测试环境请查看日志）',
  registerSendFailed: '发送失败',
  registerSendFailedRetry: '发送失败，请稍后重试',
  registerCodeInvalid: '验证码无效或已过期',
  registerVerified: '验证通过',
  registerStep2Heading: '密码设置',
  registerStep2Explanation: '请设置您的登录密码',
  registerPasswordLabel: '密码',
  registerPasswordHint: '请输入密码（6-20 位）',
  registerConfirmLabel: '确认密码',
  registerConfirmHint: '请再次输入密码',
  registerRulesTitle: '密码规则：',
  registerRuleLength: '长度 6-20 位',
  registerRuleLettersDigits: '包含字母和数字',
  registerStep3Heading: '个人信息',
  registerStep3Explanation: '请完善您的个人信息',
  registerAvatarHint: '点击上传',
  registerNicknameLabel: '昵称（必填）',
  registerNicknameHint: '请输入昵称（2-20 位）',
  registerNicknameLength: '昵称 2-20 位',
  registerGenderLabel: '性别',
  registerMale: '男',
  registerFemale: '女',
  registerBirthdayLabel: '生日',
  registerLanguageLabel: '语言偏好',
  registerLanguageZhCn: '简体中文',
  registerLanguageZhTw: '繁体中文',
  registerLanguageEn: '英文',
  registerAgreementLeadIn: '我已阅读并同意',
  registerSubmit: '注册',
  registerFooter: '点击注册即表示您同意《用户协议》和《隐私政策》',
  registerFailed: '注册失败',
  registerIncomplete: '注册信息不完整，请重新开始',
  registerSuccess: '注册成功',
};

/**
 * The spread comes first so that the entries below it win; placed last, it would put the generic
 * wording back. For example, registerMale starts as 男 from authZh and ends as 男士.
 */
export const authZhCn: AuthTexts = {
  ...authZh,
  profileInfoPasswordShort: '密码至少 6 位',
  profileInfoTerms: '点击完成即表示同意《用户服务协议》和《隐私政策》',
  registerMale: '男士',
  registerFemale: '女士',
  registerBirthdayLabel: '出生日期',
};

/**
 * The spread satisfies AuthTexts by itself, so the compiler does not ask for a traditional version
 * of a newly added text: until one is written here, zh-TW shows the simplified characters. The
 * three keys inherited now are profileInfoHeading, registerNext and registerPrevious.
 */
export const authZhTw: AuthTexts = {
  ...authZh,
  loginTitle: '登錄',
  loginEmailLabel: '郵箱',
  loginPasswordLabel: '密碼',
  loginRememberMe: '記住我',
  loginForgotPassword: '忘記密碼',
  loginNoAccount: '還沒有賬號？',
  loginRegisterLink: '註冊',
  profileInfoTitle: '個人信息',
  profileInfoSubheading: '設置您的暱稱和登錄密碼',
  profileInfoNicknameLabel: '稱',
  profileInfoNicknameHint: '請輸入暱稱',
  profileInfoNicknameShort: '暱稱至少 2 個字符',
  profileInfoPasswordLabel: '設置密碼',
  profileInfoPasswordHint: '請輸入密碼',
  profileInfoPasswordShort: '密碼至少 6 位',
  profileInfoConfirmLabel: '確認密碼',
  profileInfoConfirmHint: '請再次輸入密碼',
  profileInfoMismatch: '兩次輸入的密碼不一致',
  profileInfoSubmit: '完成註冊',
  profileInfoTerms: '點擊完成即表示同意《用戶服務協議》和《隱私政策》',
  registerTitle: '用戶註冊',
  registerStep1Heading: '郵箱驗證',
  registerStep1Explanation: '請輸入您的郵箱地址以接收驗證碼',
  registerEmailLabel: '郵箱地址',
  registerEmailHint: '請輸入郵箱地址',
  registerCodeLabel: '驗證碼',
  registerCodeHint: '請輸入驗證碼',
  registerGetCode: '獲取驗證碼',
  registerCodeSent: '驗證碼已發送，請查看郵箱（測試環境請查看日誌）',
  registerSendFailed: '發送失敗',
  registerSendFailedRetry: '發送失敗，請稍後重試',
  registerCodeInvalid: '驗證碼無效或已過期',
  registerVerified: '驗證通過',
  registerStep2Heading: '密碼設置',
  registerStep2Explanation: '請設置您的登錄密碼',
  registerPasswordLabel: '密碼',
  registerPasswordHint: '請輸入密碼（6-20 位）',
  registerConfirmLabel: '確認密碼',
  registerConfirmHint: '請再次輸入密碼',
  registerRulesTitle: '密碼規則：',
  registerRuleLength: '長度 6-20 位',
  registerRuleLettersDigits: '包含字母和數字',
  registerStep3Heading: '個人信息',
  registerStep3Explanation: '請完善您的個人信息',
  registerAvatarHint: '點擊上傳',
  registerNicknameLabel: '暱稱（必填）',
  registerNicknameHint: '請輸入暱稱（2-20 位）',
  registerNicknameLength: '暱稱 2-20 位',
  registerGenderLabel: '性別',
  registerMale: '男士',
  registerFemale: '女士',
  registerBirthdayLabel: '出生日期',
  registerLanguageLabel: '語言偏好',
  registerLanguageZhCn: '簡體中文',
  registerLanguageZhTw: '繁體中文',
  registerLanguageEn: 'English',
  registerAgreementLeadIn: '我已閱讀並同意',
  registerSubmit: '註冊',
  registerFooter: '點擊註冊即表示您同意《用戶協議》和《隱私政策》',
  registerFailed: '註冊失敗',
  registerIncomplete: '註冊信息不完整，請重新開始',
  registerSuccess: '註冊成功',
};

/**
 * Written out in full with no spread, so a text added to AuthTexts must be given here and in
 * authZh before the code compiles. Keys need to be unique across all areas, since the catalogue
 * copies every area onto one object and a later area would overwrite an equal key; the login,
 * profileInfo and register prefixes keep them apart.
 */
export const authEn: AuthTexts = {
  loginTitle: 'Login',
  loginEmailLabel: 'Email',
  loginPasswordLabel: 'Password',
  loginRememberMe: 'Remember Me',
  loginForgotPassword: 'Forgot Password',
  loginNoAccount: "Don't have an account?",
  loginRegisterLink: 'Register',
  profileInfoTitle: 'Personal Info',
  profileInfoHeading: 'Complete Info',
  profileInfoSubheading: 'Set your nickname and login password',
  profileInfoNicknameLabel: 'Nickname',
  profileInfoNicknameHint: 'Please enter nickname',
  profileInfoNicknameShort: 'Nickname must be at least 2 characters',
  profileInfoPasswordLabel: 'Set Password',
  profileInfoPasswordHint: 'Please enter password',
  profileInfoPasswordShort: 'Password must be at least 6 characters',
  profileInfoConfirmLabel: 'Confirm Password',
  profileInfoConfirmHint: 'Please enter password again',
  profileInfoMismatch: 'Passwords do not match',
  profileInfoSubmit: 'Complete Registration',
  profileInfoTerms: 'By clicking Complete, you agree to the Terms of Service and Privacy Policy',
  registerTitle: 'User Registration',
  registerNext: 'Next',
  registerPrevious: 'Previous',
  registerStep1Heading: 'Email Verification',
  registerStep1Explanation: 'Please enter your email address to receive verification code',
  registerEmailLabel: 'Email Address',
  registerEmailHint: 'Please enter email address',
  registerCodeLabel: 'Verification Code',
  registerCodeHint: 'Please enter verification code',
  registerGetCode: 'Get Verification Code',
  registerCodeSent: 'Verification code sent, please check your email',
  registerSendFailed: 'Send Failed',
  registerSendFailedRetry: 'Send failed, please retry later',
  registerCodeInvalid: 'Invalid or expired verification code',
  registerVerified: 'Verification successful',
  registerStep2Heading: 'Password Settings',
  registerStep2Explanation: 'Please set your login password',
  registerPasswordLabel: 'Password',
  registerPasswordHint: 'Please enter password (6-20 characters)',
  registerConfirmLabel: 'Confirm Password',
  registerConfirmHint: 'Please enter password again',
  registerRulesTitle: 'Password Requirements:',
  registerRuleLength: '6-20 characters in length',
  registerRuleLettersDigits: 'Must contain letters and numbers',
  registerStep3Heading: 'Personal Info',
  registerStep3Explanation: 'Please complete your personal information',
  registerAvatarHint: 'Click to upload',
  registerNicknameLabel: 'Nickname (required)',
  registerNicknameHint: 'Please enter nickname (2-20 characters)',
  registerNicknameLength: 'Nickname must be 2-20 characters',
  registerGenderLabel: 'Gender',
  registerMale: 'Male',
  registerFemale: 'Female',
  registerBirthdayLabel: 'Birthday',
  registerLanguageLabel: 'Language',
  registerLanguageZhCn: '简体中文',
  registerLanguageZhTw: '繁體中文',
  registerLanguageEn: 'English',
  registerAgreementLeadIn: 'I have read and agree to',
  registerSubmit: 'Register',
  registerFooter: 'By clicking Register, you agree to the Terms of Service and Privacy Policy',
  registerFailed: 'Registration failed',
  registerIncomplete: 'Registration information incomplete, please start over',
  registerSuccess: 'Registration successful',
};

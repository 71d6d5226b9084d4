// Texts of the withdrawal pages in the four message sets. zh and zh-CN are the same here; the
// zh-TW set starts from the generic Chinese set and replaces the texts that differ.
export interface WithdrawTexts {
  // Withdraw page
  readonly withdrawTitle: string;
  readonly withdrawBalanceLabel: string;
  readonly withdrawBadgeSecurity: string;
  /**
   * A fixed promise of real-time arrival, not a status of a particular withdrawal. It stays true
   * only while payouts really are that quick.
   */
  readonly withdrawBadgeArrival: string;
  readonly withdrawAmountHeading: string;
  readonly withdrawAllChip: string;
  readonly withdrawNext: string;
  /**
   * First phrase of a prompt, completed by withdrawPhraseJoiner and a second phrase. In English,
   * "Please Enter", the joiner and a field name such as "Account No" give "Please Enter Account
   * No". withdrawPleaseSelect fills the same place when the user picks a value instead of typing
   * one.
   */
  readonly withdrawPleaseEnter: string;
  readonly withdrawPleaseSelect: string;
  /** Between the two phrases of a prompt: nothing in Chinese, a blank in English. */
  readonly withdrawPhraseJoiner: string;
  /**
   * A complete sentence, so it is shown as it stands and not put together with
   * withdrawPhraseJoiner.
   */
  readonly withdrawInvalidAmount: string;
  // Withdrawal account page
  readonly withdrawAccountTitle: string;
  readonly withdrawMethodHeading: string;
  readonly withdrawAccountInfoHeading: string;
  readonly withdrawNameLabel: string;
  /**
   * Asks for the person's real name. English also says "Real Name" in withdrawNameLabel, while the
   * detail page has its own key, withdrawAccountNameLabel, with the different wording "Account
   * Name".
   */
  readonly withdrawNameHint: string;
  readonly withdrawEmptyAccount: string;
  readonly withdrawConfirm: string;
  readonly withdrawPinTitle: string;
  /**
   * The key says pin, but the texts speak of a password in each language. They match
   * transferWrongPassword, as withdrawPinTitle matches transferPinTitle, so reword both areas
   * together to keep one term for the user.
   */
  readonly withdrawWrongPin: string;
  /**
   * Says neither that the withdrawal went through nor that it failed, and refers to the withdrawal
   * records. Reporting a plain failure here could prompt a second withdrawal of the same money.
   */
  readonly withdrawOutcomeUnknown: string;
  // Withdrawal records page
  readonly withdrawRecordsTitle: string;
  readonly withdrawTabAll: string;
  /**
   * English shows "Pending" although the key and the Chinese text say processing. Look the tab up
   * by its key, not by its English word.
   */
  readonly withdrawTabProcessing: string;
  readonly withdrawTabSuccess: string;
  readonly withdrawTabFailed: string;
  readonly withdrawRecordsEmpty: string;
  readonly withdrawReceived: string;
  // Withdrawal detail page
  readonly withdrawDetailTitle: string;
  readonly withdrawFeeLabel: string;
  readonly withdrawRateLabel: string;
  readonly withdrawReceiveCurrencyLabel: string;
  readonly withdrawAccountNameLabel: string;
  readonly withdrawAccountNoLabel: string;
  readonly withdrawBankNameLabel: string;
  /**
   * One of three time labels on the detail page. withdrawAuditTimeLabel is for the review and
   * withdrawTransferTimeLabel for the payout, so each needs its own value.
   */
  readonly withdrawTimeLabel: string;
  readonly withdrawOrderNoLabel: string;
  readonly withdrawRemarkLabel: string;
  readonly withdrawAuditTimeLabel: string;
  readonly withdrawTransferTimeLabel: string;
  /**
   * Number of the payout itself, as opposed to withdrawOrderNoLabel, which names the number of the
   * withdrawal order.
   */
  readonly withdrawTransferNoLabel: string;
  readonly withdrawCopied: string;
}

/**
 * Serves as the generic set and, through the copies below, as the source for zh-CN and partly for
 * zh-TW. An edit here therefore reaches zh-CN in full.
 */
export const withdrawZh: WithdrawTexts = {
  withdrawTitle: '提现',
  withdrawBalanceLabel: '可用余额',
  withdrawBadgeSecurity: '资金安全',
  withdrawBadgeArrival: '实时到账',
  withdrawAmountHeading: '提现金额',
  withdrawAllChip: '全部',
  withdrawNext: '下一步',
  withdrawPleaseEnter: '请输入',
  withdrawPleaseSelect: '请选择',
  withdrawPhraseJoiner: '',
  withdrawInvalidAmount: '请输入有效的提现金额',
  withdrawAccountTitle: '提现账户',
  withdrawMethodHeading: '提现方式',
  withdrawAccountInfoHeading: '账户信息',
  withdrawNameLabel: '姓名',
  withdrawNameHint: '请输入真实姓名',
  withdrawEmptyAccount: '请输入账号',
  withdrawConfirm: '确认提现',
  withdrawPinTitle: '交易密码',
  withdrawWrongPin: '密码错误',
  withdrawOutcomeUnknown: '提现结果未知，请在提现记录中查看',
  withdrawRecordsTitle: '提现记录',
  withdrawTabAll: '全部',
  withdrawTabProcessing: '处理中',
  withdrawTabSuccess: '成功',
  withdrawTabFailed: '失败',
  withdrawRecordsEmpty: '暂无提现记录',
  withdrawReceived: '到账',
  withdrawDetailTitle: '提现详情',
  withdrawFeeLabel: '手续费',
  withdrawRateLabel: '汇率',
  withdrawReceiveCurrencyLabel: '到账币种',
  withdrawAccountNameLabel: '账户姓名',
  withdrawAccountNoLabel: '账号',
  withdrawBankNameLabel: '银行名称',
  withdrawTimeLabel: '时间',
  withdrawOrderNoLabel: '提现订单号',
  withdrawRemarkLabel: '备注',
  withdrawAuditTimeLabel: '审核时间',
  withdrawTransferTimeLabel: '打款时间',
  withdrawTransferNoLabel: '打款流水号',
  withdrawCopied: '已复制',
};

/**
 * The spread makes a separate object with equal texts, not a second name for withdrawZh. A text
 * that should differ in zh-CN goes after the spread, where it overrides the generic one.
 */
export const withdrawZhCn: WithdrawTexts = { ...withdrawZh };

/**
 * Inherits only a few short texts, such as withdrawNext and withdrawTabSuccess, whose characters
 * are the same in both scripts. If one of those changes in withdrawZh, add a traditional form
 * here, since the compiler accepts the inherited simplified text.
 */
export const withdrawZhTw: WithdrawTexts = {
  ...withdrawZh,
  withdrawTitle: '提現',
  withdrawBalanceLabel: '可用餘額',
  withdrawBadgeSecurity: '資金安全',
  withdrawBadgeArrival: '實時到賬',
  withdrawAmountHeading: '提現金額',
  withdrawPleaseEnter: '請輸入',
  withdrawPleaseSelect: '請選擇',
  withdrawInvalidAmount: '請輸入有效的提現金額',
  withdrawAccountTitle: '提現賬戶',
  withdrawMethodHeading: '提現方式',
  withdrawAccountInfoHeading: '賬戶信息',
  withdrawNameHint: '請輸入真實姓名',
  withdrawEmptyAccount: '請輸入賬號',
  withdrawConfirm: '確認提現',
  withdrawPinTitle: '交易密碼',
  withdrawWrongPin: '密碼錯誤',
  withdrawOutcomeUnknown: '提現結果未知，請在提現記錄中查看',
  withdrawRecordsTitle: '提現記錄',
  withdrawTabProcessing: '處理中',
  withdrawTabFailed: '失敗',
  withdrawRecordsEmpty: '暫無提現記錄',
  withdrawReceived: '到賬',
  withdrawDetailTitle: '提現詳情',
  withdrawFeeLabel: '手續費',
  withdrawRateLabel: '匯率',
  withdrawReceiveCurrencyLabel: '到賬幣種',
  withdrawAccountNameLabel: '賬戶姓名',
  withdrawAccountNoLabel: '賬號',
  withdrawBankNameLabel: '銀行名稱',
  withdrawTimeLabel: '時間',
  withdrawOrderNoLabel: '提現訂單號',
  withdrawRemarkLabel: '備註',
  withdrawAuditTimeLabel: '審核時間',
  withdrawTransferTimeLabel: '打款時間',
  withdrawTransferNoLabel: '打款流水號',
  withdrawCopied: '已複製',
};

/**
 * Written out in full without a base set, so a field added to WithdrawTexts is a compile error
 * until its English text exists. The single blank in withdrawPhraseJoiner is needed: without it a
 * prompt would read "Please EnterAccount No".
 */
export const withdrawEn: WithdrawTexts = {
  withdrawTitle: 'Withdraw',
  withdrawBalanceLabel: 'Available Balance',
  withdrawBadgeSecurity: 'Fund Security',
  withdrawBadgeArrival: 'Real-time Arrival',
  withdrawAmountHeading: 'Withdraw Amount',
  withdrawAllChip: 'All',
  withdrawNext: 'Next',
  withdrawPleaseEnter: 'Please Enter',
  withdrawPleaseSelect: 'Please Select',
  withdrawPhraseJoiner: ' ',
  withdrawInvalidAmount: 'Please enter a valid amount',
  withdrawAccountTitle: 'Withdraw Account',
  withdrawMethodHeading: 'Withdraw Method',
  withdrawAccountInfoHeading: 'Account Info',
  withdrawNameLabel: 'Real Name',
  withdrawNameHint: 'Please enter real name',
  withdrawEmptyAccount: 'Please enter account',
  withdrawConfirm: 'Confirm Withdraw',
  withdrawPinTitle: 'Payment Password',
  withdrawWrongPin: 'Incorrect Password',
  withdrawOutcomeUnknown: 'Withdrawal result unknown, please check your withdrawal records',
  withdrawRecordsTitle: 'Withdraw Records',
  withdrawTabAll: 'All',
  withdrawTabProcessing: 'Pending',
  withdrawTabSuccess: 'Success',
  withdrawTabFailed: 'Failed',
  withdrawRecordsEmpty: 'No withdraw records',
  withdrawReceived: 'Received',
  withdrawDetailTitle: 'Withdraw Details',
  withdrawFeeLabel: 'Fee',
  withdrawRateLabel: 'Exchange Rate',
  withdrawReceiveCurrencyLabel: 'Receive Currency',
  withdrawAccountNameLabel: 'Account Name',
  withdrawAccountNoLabel: 'Account No',
  withdrawBankNameLabel: 'Bank Name',
  withdrawTimeLabel: 'Time',
  withdrawOrderNoLabel: 'Withdraw Order No',
  withdrawRemarkLabel: 'Remark',
  withdrawAuditTimeLabel: 'Audit Time',
  withdrawTransferTimeLabel: 'Transfer Time',
  withdrawTransferNoLabel: 'Transfer No',
  withdrawCopied: 'Copied',
};

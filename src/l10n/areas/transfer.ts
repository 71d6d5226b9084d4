// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface TransferTexts {
  // Confirm-transfer page
  readonly confirmTransferTitle: string;
  readonly transferUnknownUser: string;
  readonly transferStrangerWarning: string;
  readonly transferRealNameHeading: string;
  /**
   * The amounts are written into the sentence, 1,000 for one transfer and 5,000 for a day, not
   * filled in from a limit value. transferOverLimit repeats the 1,000, so a new limit means
   * editing both texts in the generic, zh-TW and English sets; zh-CN inherits them.
   */
  readonly transferLimitsLine: string;
  readonly transferVerifyNow: string;
  readonly transferAmountLabel: string;
  readonly transferNoteLabel: string;
  readonly transferNoteHint: string;
  readonly transferPaymentMethodLabel: string;
  readonly transferMyWallet: string;
  readonly transferFeeLabel: string;
  /**
   * A finished phrase saying that no fee is charged, not a number format. It has no place for an
   * amount, so showing a real fee would need another text.
   */
  readonly transferFeeValue: string;
  readonly transferTip: string;
  /**
   * Chinese has the same words here as in confirmTransferTitle, but English says "Confirm &
   * Transfer" on one and "Confirm Transfer" on the other, so the two keys cannot be merged.
   */
  readonly transferConfirmButton: string;
  readonly transferCancel: string;
  readonly transferEmptyAmount: string;
  readonly transferInvalidAmount: string;
  /**
   * The number must agree with the per-transaction amount in transferLimitsLine. Nothing in the
   * code ties the two strings together, so changing one alone leaves the page with two different
   * limits.
   */
  readonly transferOverLimit: string;
  readonly transferTokenErrorHeading: string;
  readonly transferDialogOk: string;
  // Payment step
  readonly transferPinTitle: string;
  readonly transferWrongPassword: string;
  readonly transferNoPaymentToken: string;
  readonly transferNoTransferToken: string;
  readonly transferFailed: string;
  /**
   * For a transfer whose result is not known: the wording claims neither success nor failure and
   * sends the user to the transfer records. Showing transferFailed in this case could lead someone
   * to pay a second time.
   */
  readonly transferOutcomeUnknown: string;
  // Confirmation dialog
  readonly transferRecipientLabel: string;
  // Confirming page
  readonly confirmingSecondsUnit: string;
  readonly confirmingHeading: string;
  readonly confirmingWaitLabel: string;
  /**
   * The same character as confirmingSecondsUnit in Chinese, but English has "seconds" here and
   * "SEC" there, so swapping the two keys would show only in the English set.
   */
  readonly confirmingWaitUnit: string;
  readonly confirmingDoNotClose: string;
  readonly confirmingPendingHeading: string;
  /**
   * The \n splits the message into a busy notice and an estimate, so whatever renders it has to
   * honour line breaks. The 1-2 minutes are fixed words and follow no measured time.
   */
  readonly confirmingPendingText: string;
  readonly transferBackToHome: string;
  readonly transferFooter: string;
  readonly transferSuccessful: string;
  readonly confirmingAmountRow: string;
  readonly transferTransactionNoLabel: string;
  // Success page
  readonly transferLoadFailed: string;
  /**
   * Longer form of transferLoadFailed that also asks the user to try again. transferRetry is the
   * short word for the action itself.
   */
  readonly transferLoadFailedRetry: string;
  readonly transferRetry: string;
  /**
   * No set has a placeholder or a trailing blank here, so the recipient, and a gap before it if
   * one is wanted, must come from the place that shows the text.
   */
  readonly transferToText: string;
  readonly transferEmailLabel: string;
  readonly transferTimeLabel: string;
  readonly transferRemarkLabel: string;
  readonly transferViewRecords: string;
  // Records page
  readonly transferRecordsTitle: string;
  readonly transferTabAll: string;
  readonly transferTabIn: string;
  readonly transferTabOut: string;
  readonly transferRecordsEmpty: string;
  // Detail page
  readonly transferDetailTitle: string;
  readonly transferDetailNotFound: string;
  readonly transferDetailBack: string;
  readonly transferInitiatorLabel: string;
  readonly transferCopied: string;
  readonly transferStatusPending: string;
  readonly transferStatusSuccess: string;
  readonly transferStatusFailed: string;
  /**
   * Not the same as transferStatusPending: the Chinese text says the transfer waits for manual
   * handling, not merely that it is being processed. zh-TW inherits it, as these characters are
   * the same in both scripts.
   */
  readonly transferStatusReview: string;
  // Receipt page
  readonly transactionDetailTitle: string;
}

/**
 * Base of both regional Chinese sets, so an edit here also changes zh-CN and zh-TW wherever they
 * do not replace the key. It must stay above them: their spreads read this constant while the
 * module loads, and reading a const before its declaration has run throws a ReferenceError.
 */
export const transferZh: TransferTexts = {
  confirmTransferTitle: '确认转账',
  transferUnknownUser: '未知用户',
  transferStrangerWarning: '向陌生人转账存在风险，请确认收款人信息无误后再操作',
  transferRealNameHeading: '未完成实名认证',
  transferLimitsLine: '单笔限额 1,000 元，单日限额 5,000 元',
  transferVerifyNow: '去认证',
  transferAmountLabel: '转账金额',
  transferNoteLabel: '转账备注',
  transferNoteHint: '转账备注（选填）',
  transferPaymentMethodLabel: '支付方式',
  transferMyWallet: '我的钱包',
  transferFeeLabel: '手续费',
  transferFeeValue: '免手续费',
  transferTip: '转账前请确认收款人信息，转账成功后将实时到账',
  transferConfirmButton: '确认转账',
  transferCancel: '取消',
  transferEmptyAmount: '请输入购买金额',
  transferInvalidAmount: '请输入有效的转账金额',
  transferOverLimit: '未实名认证用户单笔限额 1,000 元，请先完成实名认证',
  transferTokenErrorHeading: '获取收款方信息失败',
  transferDialogOk: '确定',
  transferPinTitle: '交易密码',
  transferWrongPassword: '密码错误',
  transferNoPaymentToken: '获取支付令牌失败',
  transferNoTransferToken: '收款方邮箱',
  transferFailed: '转账失败',
  transferOutcomeUnknown: '转账结果未知，请在转账记录中查看',
  transferRecipientLabel: '收款人',
  confirmingSecondsUnit: '秒',
  confirmingHeading: '正在确认您的转账...',
  confirmingWaitLabel: '预计等待时间',
  confirmingWaitUnit: '秒',
  confirmingDoNotClose: '请勿关闭页面，系统正在安全处理您的资金。',
  confirmingPendingHeading: '转账处理中',
  confirmingPendingText: '当前处理笔数较多，请耐心等待\n预计还需 1-2 分钟',
  transferBackToHome: '返回首页',
  transferFooter: '由 Corvane 端对端安全加密保护',
  transferSuccessful: '转账成功',
  confirmingAmountRow: '金额',
  transferTransactionNoLabel: '交易流水',
  transferLoadFailed: '加载失败',
  transferLoadFailedRetry: '加载失败，请重试',
  transferRetry: '重试',
  transferToText: '转账给',
  transferEmailLabel: '邮箱',
  transferTimeLabel: '时间',
  transferRemarkLabel: '备注',
  transferViewRecords: '查看交易记录',
  transferRecordsTitle: '交易记录',
  transferTabAll: '全部',
  transferTabIn: '转入',
  transferTabOut: '转出',
  transferRecordsEmpty: '暂无交易记录',
  transferDetailTitle: '交易详情',
  transferDetailNotFound: '未找到交易记录',
  transferDetailBack: '返回',
  transferInitiatorLabel: '发起人',
  transferCopied: '已复制',
  transferStatusPending: '处理中',
  transferStatusSuccess: '成功',
  transferStatusFailed: '失败',
  transferStatusReview: '待人工',
  transactionDetailTitle: '交易详情',
};

/**
 * The spread has to come first, because a later key wins over an earlier one; placed last, it
 * would put the generic texts back. For example transferRecordsTitle starts as 交易记录 and ends as
 * 转账记录. transactionDetailTitle is not replaced and stays 交易详情, while transferDetailTitle becomes
 * 转账详情.
 */
export const transferZhCn: TransferTexts = {
  ...transferZh,
  transferEmptyAmount: '请输入申购金额',
  transferRecordsTitle: '转账记录',
  transferRecordsEmpty: '暂无转账记录',
  transferDetailTitle: '转账详情',
  transferDetailNotFound: '未找到转账记录',
};

/**
 * Built on transferZh, not on transferZhCn, so a wording changed for zh-CN must be repeated here
 * in traditional characters, as with 轉賬記錄. Keys left out, such as transferCancel and
 * transferTabAll, read the same in both scripts. When a generic text changes, check whether it is
 * one that this set inherits.
 */
export const transferZhTw: TransferTexts = {
  ...transferZh,
  confirmTransferTitle: '確認轉賬',
  transferUnknownUser: '未知用戶',
  transferStrangerWarning: '向陌生人轉賬存在風險，請確認收款人信息無誤後再操作',
  transferRealNameHeading: '未完成實名認證',
  transferLimitsLine: '單筆限額 1,000 元，單日限額 5,000 元',
  transferVerifyNow: '去認證',
  transferAmountLabel: '轉賬金額',
  transferNoteLabel: '轉賬備註',
  transferNoteHint: '轉賬備註（選填）',
  transferMyWallet: '我的錢包',
  transferFeeLabel: '手續費',
  transferFeeValue: '免手續費',
  transferTip: '轉賬前請確認收款人信息，轉賬成功後將實時到賬',
  transferConfirmButton: '確認轉賬',
  transferEmptyAmount: '請輸入申購金額',
  transferInvalidAmount: '請輸入有效的轉賬金額',
  transferOverLimit: '未實名認證用戶單筆限額 1,000 元，請先完成實名認證',
  transferTokenErrorHeading: '獲取收款方信息失敗',
  transferDialogOk: '確定',
  transferPinTitle: '交易密碼',
  transferWrongPassword: '密碼錯誤',
  transferNoPaymentToken: '獲取支付令牌失敗',
  transferNoTransferToken: '收款方郵箱',
  transferFailed: '轉賬失敗',
  transferOutcomeUnknown: '轉賬結果未知，請在轉賬記錄中查看',
  confirmingHeading: '正在確認您的轉賬...',
  confirmingWaitLabel: '預計等待時間',
  confirmingDoNotClose: '請勿關閉頁面，系統正在安全處理您的資金。',
  confirmingPendingHeading: '轉賬處理中',
  confirmingPendingText: '當前處理筆數較多，請耐心等待\n預計還需 1-2 分鐘',
  transferBackToHome: '返回首頁',
  transferFooter: '由 Corvane 端對端安全加密保護',
  transferSuccessful: '轉賬成功',
  confirmingAmountRow: '金額',
  transferLoadFailed: '加載失敗',
  transferLoadFailedRetry: '加載失敗，請重試',
  transferRetry: '重試',
  transferToText: '轉賬給',
  transferEmailLabel: '郵箱',
  transferTimeLabel: '時間',
  transferRemarkLabel: '備註',
  transferViewRecords: '查看交易記錄',
  transferRecordsTitle: '轉賬記錄',
  transferTabIn: '轉入',
  transferTabOut: '轉出',
  transferRecordsEmpty: '暫無轉賬記錄',
  transferDetailTitle: '轉賬詳情',
  transferDetailNotFound: '未找到轉賬記錄',
  transferInitiatorLabel: '發起人',
  transferCopied: '已複製',
  transferStatusPending: '處理中',
  transferStatusFailed: '失敗',
  transactionDetailTitle: '交易詳情',
};

/**
 * Has no spread, so each key must be written out. A new field in TransferTexts fails to compile
 * until it is added here and in transferZh; the regional Chinese sets raise no error, because they
 * then silently inherit the generic text. That makes zh-TW the one to check by hand.
 */
export const transferEn: TransferTexts = {
  confirmTransferTitle: 'Confirm Transfer',
  transferUnknownUser: 'Unknown User',
  transferStrangerWarning: 'Transferring to strangers is risky. Please verify recipient info.',
  transferRealNameHeading: 'Real Name Unverified',
  transferLimitsLine: '1,000 per transaction, 5,000 per day',
  transferVerifyNow: 'Verify Now',
  transferAmountLabel: 'Transfer Amount',
  transferNoteLabel: 'Transfer Note',
  transferNoteHint: 'Transfer note (optional)',
  transferPaymentMethodLabel: 'Payment Method',
  transferMyWallet: 'My Wallet',
  transferFeeLabel: 'Fee',
  transferFeeValue: 'No Fee',
  transferTip: 'Please verify recipient info. Funds will arrive instantly.',
  transferConfirmButton: 'Confirm & Transfer',
  transferCancel: 'Cancel',
  transferEmptyAmount: 'Enter purchase amount',
  transferInvalidAmount: 'Please enter a valid amount',
  transferOverLimit: 'Unverified users are limited to 1,000 per transaction',
  transferTokenErrorHeading: 'Failed to Get Recipient Info',
  transferDialogOk: 'OK',
  transferPinTitle: 'Payment Password',
  transferWrongPassword: 'Incorrect Password',
  transferNoPaymentToken: 'Failed to Get Payment Token',
  transferNoTransferToken: 'Recipient Email',
  transferFailed: 'Transfer Failed',
  transferOutcomeUnknown: 'Transfer result unknown, please check your transfer records',
  transferRecipientLabel: 'Recipient',
  confirmingSecondsUnit: 'SEC',
  confirmingHeading: 'Confirming Your Transfer...',
  confirmingWaitLabel: 'Estimated Wait Time',
  confirmingWaitUnit: 'seconds',
  confirmingDoNotClose: 'Please do not close the page. System is securely processing your funds.',
  confirmingPendingHeading: 'Transfer Processing',
  confirmingPendingText: 'High volume of transactions. Please wait.\nEstimated 1-2 minutes remaining.',
  transferBackToHome: 'Back to Home',
  transferFooter: 'End-to-end encrypted by Corvane',
  transferSuccessful: 'Transfer Successful',
  confirmingAmountRow: 'Amount',
  transferTransactionNoLabel: 'Transaction No',
  transferLoadFailed: 'Load Failed',
  transferLoadFailedRetry: 'Load failed, please retry',
  transferRetry: 'Retry',
  transferToText: 'Transfer to',
  transferEmailLabel: 'Email',
  transferTimeLabel: 'Time',
  transferRemarkLabel: 'Remark',
  transferViewRecords: 'View Transfer Records',
  transferRecordsTitle: 'Transfer Records',
  transferTabAll: 'All',
  transferTabIn: 'In',
  transferTabOut: 'Out',
  transferRecordsEmpty: 'No transfer records',
  transferDetailTitle: 'Transfer Details',
  transferDetailNotFound: 'Transfer record not found',
  transferDetailBack: 'Back',
  transferInitiatorLabel: 'Initiator',
  transferCopied: 'Copied',
  transferStatusPending: 'Pending',
  transferStatusSuccess: 'Success',
  transferStatusFailed: 'Failed',
  transferStatusReview: 'Pending Review',
  transactionDetailTitle: 'Transaction Details',
};

// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface HomeTexts {
  readonly homeBalanceTitle: string;
  readonly homeRealtimeInterest: string;
  readonly homeYesterdayIncome: string;
  readonly homeAccumulatedIncome: string;
  readonly homeActionTransfer: string;
  readonly homeActionReceive: string;
  readonly homeActionRecharge: string;
  readonly homeActionWithdraw: string;
  readonly homeProductHeading: string;
  readonly homeNoProducts: string;
  readonly homeSubscribe: string;
  /**
   * The risk captions cover three levels, medium-low to medium-high. A further level needs a new
   * key here, with values in homeZh and homeEn and a traditional one in homeZhTw.
   */
  readonly homeRiskMediumLow: string;
  readonly homeRiskMedium: string;
  readonly homeRiskMediumHigh: string;
  /** Before the number of a hold period ("持有7天"); empty in English ("7 Days"). */
  readonly homeHoldPrefix: string;
  /**
   * Follows the number directly, so any space belongs to the unit itself: 7 with " Days" gives "7
   * Days", and 7 with 天 gives 7天. Code that joins the parts should add no space of its own.
   */
  readonly homeHoldDaysUnit: string;
  readonly homeHoldMonthsUnit: string;
  /** Accessible names of the icon buttons. */
  readonly homeScanLabel: string;
  readonly homeRefreshLabel: string;
  readonly homeInterestHelpLabel: string;
  readonly homeMenuLabel: string;
  readonly homeNotificationsLabel: string;
}

/**
 * Changes here reach zh-CN for every key, and zh-TW only for those it does not override, such as
 * homeYesterdayIncome, homeActionReceive and homeActionRecharge.
 */
export const homeZh: HomeTexts = {
  homeBalanceTitle: '总金额',
  homeRealtimeInterest: '实时利息',
  homeYesterdayIncome: '昨日收益',
  homeAccumulatedIncome: '累计收益',
  homeActionTransfer: '转账',
  homeActionReceive: '收款',
  homeActionRecharge: '充值',
  homeActionWithdraw: '提现',
  homeProductHeading: '稳健理财',
  homeNoProducts: '暂无理财产品',
  homeSubscribe: '申购',
  homeRiskMediumLow: '中低风险',
  homeRiskMedium: '中风险',
  homeRiskMediumHigh: '中高风险',
  homeHoldPrefix: '持有',
  homeHoldDaysUnit: '天',
  homeHoldMonthsUnit: '个月',
  homeScanLabel: '扫一扫',
  homeRefreshLabel: '刷新余额',
  homeInterestHelpLabel: '实时利息说明',
  homeMenuLabel: '菜单',
  homeNotificationsLabel: '通知',
};

/**
 * A separate object with the same texts as homeZh. A wording meant for zh-CN alone goes after the
 * spread; put into homeZh, it would also reach the generic set.
 */
export const homeZhCn: HomeTexts = { ...homeZh };

// The months unit stays "个月" in the traditional set too.
export const homeZhTw: HomeTexts = {
  ...homeZh,
  homeBalanceTitle: '總金額',
  homeRealtimeInterest: '實時利息',
  homeAccumulatedIncome: '累計收益',
  homeActionTransfer: '轉賬',
  homeActionWithdraw: '提現',
  homeProductHeading: '穩健理財',
  homeNoProducts: '暫無理財產品',
  homeSubscribe: '申購',
  homeRiskMediumLow: '中低風險',
  homeRiskMedium: '中風險',
  homeRiskMediumHigh: '中高風險',
  homeScanLabel: '掃一掃',
  homeRefreshLabel: '刷新餘額',
  homeInterestHelpLabel: '實時利息說明',
  homeMenuLabel: '菜單',
  homeNotificationsLabel: '通知',
};

/**
 * The leading spaces in the two hold units are deliberate content. Trimming them would turn "7
 * Days" into "7Days", because the number is placed right before the unit.
 */
export const homeEn: HomeTexts = {
  homeBalanceTitle: 'Total Assets',
  homeRealtimeInterest: 'Real-time Interest',
  homeYesterdayIncome: "Yesterday's Income",
  homeAccumulatedIncome: 'Accumulated Income',
  homeActionTransfer: 'Transfer',
  homeActionReceive: 'Receive',
  homeActionRecharge: 'Recharge',
  homeActionWithdraw: 'Withdraw',
  homeProductHeading: 'Stable Wealth',
  homeNoProducts: 'No Products',
  homeSubscribe: 'Subscribe',
  homeRiskMediumLow: 'Medium Low Risk',
  homeRiskMedium: 'Medium Risk',
  homeRiskMediumHigh: 'Medium High Risk',
  homeHoldPrefix: '',
  homeHoldDaysUnit: ' Days',
  homeHoldMonthsUnit: ' Months',
  homeScanLabel: 'Scan',
  homeRefreshLabel: 'Refresh balance',
  homeInterestHelpLabel: 'About real-time interest',
  homeMenuLabel: 'Menu',
  homeNotificationsLabel: 'Notifications',
};

// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface ContactTexts {
  // Contacts tab
  readonly contactPageTitle: string;
  readonly contactSearchHint: string;
  readonly contactPasteTooltip: string;
  /**
   * Reads "All Records", not "All Contacts"; the picker's selectContactTabAll is the one that
   * names contacts. The two are not interchangeable.
   */
  readonly contactTabAll: string;
  readonly contactTabStarred: string;
  readonly contactEmptyNoRecords: string;
  readonly contactEmptyNoContacts: string;
  readonly contactAddButton: string;
  // Add contact page
  readonly addContactTitle: string;
  /**
   * First half of one sentence that runs on in addContactIntroLine2. The break falls at a
   * different point in each language, so translate and override the halves as a pair.
   */
  readonly addContactIntroLine1: string;
  /**
   * Has no leading space. Placed on the same line as the first half, the English would read
   * "fasterand", so the halves need a line break or a space between them.
   */
  readonly addContactIntroLine2: string;
  readonly addContactEmailHint: string;
  readonly addContactUnknownUser: string;
  readonly addContactAddedBadge: string;
  readonly addContactWalletBadge: string;
  readonly addContactTipTitle: string;
  readonly addContactTipText: string;
  readonly addContactSearchButton: string;
  readonly addContactViewButton: string;
  readonly addContactAddButton: string;
  readonly addContactCancel: string;
  /**
   * For a missing address, while addContactErrorInvalid is for one that was entered but is not
   * valid. Both ask the user to correct the input; the search texts below report on a lookup
   * instead.
   */
  readonly addContactErrorEmpty: string;
  readonly addContactErrorInvalid: string;
  readonly addContactErrorNotFound: string;
  /**
   * Asks for another try because the search itself failed. addContactErrorNotFound gives no such
   * advice: there the search has an answer, namely that no user matches.
   */
  readonly addContactErrorSearchFailed: string;
  /**
   * States the failure alone, where addContactErrorAddFailed also asks the user to retry. Keep
   * that difference when rewording either one.
   */
  readonly addContactErrorAddRefused: string;
  /**
   * Reports a success with a gap: the contact was added, but no ID came back. The wording must
   * keep saying that the addition worked, or the user would be led to add the same contact again.
   */
  readonly addContactErrorNoRecordId: string;
  readonly addContactErrorAddFailed: string;
  // Recipient picker
  readonly selectContactDefaultTitle: string;
  readonly selectContactSearchHint: string;
  readonly selectContactTabRecent: string;
  readonly selectContactTabAll: string;
  /**
   * Uses the same word as selectContactBadgeStranger in every set, as a tab caption here and as a
   * badge there. They are separate keys, so a new term has to be entered in both.
   */
  readonly selectContactTabStranger: string;
  readonly selectContactEmptyRecent: string;
  readonly selectContactEmptyContacts: string;
  readonly selectContactNotFound: string;
  readonly selectContactAddNew: string;
  readonly selectContactBadgeContact: string;
  readonly selectContactBadgeStranger: string;
  /**
   * Equal to addContactUnknownUser in all four sets but stored separately, so rewording one page's
   * placeholder leaves the other as it was.
   */
  readonly selectContactUnknownUser: string;
  // Contact detail page
  readonly contactDetailTitle: string;
  readonly contactDetailMessage: string;
  readonly contactDetailTransfer: string;
  readonly contactDetailShare: string;
  readonly contactDetailDelete: string;
  readonly contactDetailInfoSection: string;
  readonly contactDetailPhoneLabel: string;
  /**
   * Stands in for the number when there is none. The Chinese texts say that the other person has
   * not set one; the English is just "Not Set".
   */
  readonly contactDetailPhoneMissing: string;
  readonly contactDetailAddedTime: string;
  readonly contactDetailRecentTransfers: string;
  readonly contactDetailViewAll: string;
  readonly contactDetailNoTransfers: string;
  readonly contactDetailIncoming: string;
  readonly contactDetailOutgoing: string;
  readonly contactDetailDeleteTitle: string;
  /**
   * Warns that the deletion cannot be undone, so it has to be revised if deleting a contact ever
   * becomes reversible.
   */
  readonly contactDetailDeleteMessage: string;
  readonly contactDetailDeleteCancel: string;
}

/**
 * Supplies the defaults for both regional sets. zh-CN overrides only part of it, so an edit to
 * contactDetailTitle also changes zh-CN, while an edit to addContactTitle does not, because that
 * set has 添加新联系人 of its own. zh-TW currently overrides every key and is untouched by changes to
 * existing texts.
 */
export const contactsZh: ContactTexts = {
  contactPageTitle: '联系人',
  contactSearchHint: '搜索联系人',
  contactPasteTooltip: '粘贴',
  contactTabAll: '全部记录',
  contactTabStarred: '关注',
  contactEmptyNoRecords: '暂无记录',
  contactEmptyNoContacts: '暂无联系人',
  contactAddButton: '添加联系人',

  addContactTitle: '添加联系人',
  addContactIntroLine1: '添加新联系人到您的电子钱包，以便更快',
  addContactIntroLine2: '更安全地进行转账。',
  addContactEmailHint: '输入邮箱地址',
  addContactUnknownUser: '未知用户',
  addContactAddedBadge: '已添加',
  addContactWalletBadge: '电子钱包',
  addContactTipTitle: '安全提示',
  addContactTipText: '我们将通过加密通道验证账户的有效性，以确保资金安全。',
  addContactSearchButton: '搜索联系人',
  addContactViewButton: '查看联系人',
  addContactAddButton: '添加联系人',
  addContactCancel: '取消',
  addContactErrorEmpty: '请输入邮箱地址',
  addContactErrorInvalid: '请输入有效的邮箱地址',
  addContactErrorNotFound: '未找到用户',
  addContactErrorSearchFailed: '搜索失败，请重试',
  addContactErrorAddRefused: '添加失败',
  addContactErrorNoRecordId: '添加成功，但未返回联系人 ID',
  addContactErrorAddFailed: '添加失败，请重试',

  selectContactDefaultTitle: '选择联系人',
  selectContactSearchHint: '搜索联系人',
  selectContactTabRecent: '最近',
  selectContactTabAll: '全部联系人',
  selectContactTabStranger: '陌生人',
  selectContactEmptyRecent: '暂无最近转账',
  selectContactEmptyContacts: '暂无联系人',
  selectContactNotFound: '未找到联系人',
  selectContactAddNew: '添加新联系人',
  selectContactBadgeContact: '联系人',
  selectContactBadgeStranger: '陌生人',
  selectContactUnknownUser: '未知用户',

  contactDetailTitle: '联系人详情',
  contactDetailMessage: '消息',
  contactDetailTransfer: '转账',
  contactDetailShare: '分享',
  contactDetailDelete: '删除',
  contactDetailInfoSection: '联系人信息',
  contactDetailPhoneLabel: '手机号码',
  contactDetailPhoneMissing: '对方未设置',
  contactDetailAddedTime: '添加时间',
  contactDetailRecentTransfers: '最近交易',
  contactDetailViewAll: '查看全部',
  contactDetailNoTransfers: '暂无交易记录',
  contactDetailIncoming: '收到转账',
  contactDetailOutgoing: '转出',
  contactDetailDeleteTitle: '确认删除',
  contactDetailDeleteMessage: '确定要删除该联系人吗？此操作不可恢复。',
  contactDetailDeleteCancel: '取消',
};

/**
 * Both intro lines are overridden together, since a regional first half followed by the generic
 * second half would not form a sentence. The Contacts tab texts are all inherited. Overrides stand
 * after the spread because the later entry for a key wins: selectContactTabRecent goes from 最近 to
 * 最近转账.
 */
export const contactsZhCn: ContactTexts = {
  ...contactsZh,
  addContactTitle: '添加新联系人',
  addContactIntroLine1: '添加新的联系人到您的电子钱包，享受',
  addContactIntroLine2: '更快速、安全的转账体验。',
  addContactEmailHint: '请输入邮箱地址',
  addContactTipTitle: '安全性提示',
  addContactTipText: '我们将通过加密通道核实该账户的有效性，确保您的资金安全。',
  addContactErrorNotFound: '未找到该用户',
  selectContactTabRecent: '最近转账',
  selectContactEmptyRecent: '暂无最近转账记录',
  selectContactNotFound: '未找到相关联系人',
  contactDetailNoTransfers: '暂无转账记录',
};

/**
 * Every key is given here, so the spread adds no visible text at present. It takes effect when a
 * key is added to contactsZh: the object still compiles without a traditional version, and zh-TW
 * then shows the simplified one. The wording mostly follows zh-CN rather than the generic set, as
 * in 最近轉賬 for selectContactTabRecent, so a rewording in contactsZhCn usually calls for one here
 * too.
 */
export const contactsZhTw: ContactTexts = {
  ...contactsZh,
  contactPageTitle: '聯繫人',
  contactSearchHint: '搜索聯系人',
  contactPasteTooltip: '粘貼',
  contactTabAll: '全部記錄',
  contactTabStarred: '關注',
  contactEmptyNoRecords: '暫無記錄',
  contactEmptyNoContacts: '暫無聯繫人',
  contactAddButton: '添加聯系人',

  addContactTitle: '添加新聯繫人',
  addContactIntroLine1: '添加新的聯繫人到您的電子錢包，享受',
  addContactIntroLine2: '更快速、安全的轉賬體驗。',
  addContactEmailHint: '請輸入郵箱地址',
  addContactUnknownUser: '未知用戶',
  addContactAddedBadge: '已添加',
  addContactWalletBadge: '電子錢包',
  addContactTipTitle: '安全性提示',
  addContactTipText: '我們將通過加密通道核實該賬戶的有效性，確保您的資金安全。',
  addContactSearchButton: '搜索聯繫人',
  addContactViewButton: '查看聯繫人',
  addContactAddButton: '添加聯繫人',
  addContactCancel: '取消',
  addContactErrorEmpty: '請輸入郵箱地址',
  addContactErrorInvalid: '請輸入有效的郵箱地址',
  addContactErrorNotFound: '未找到該用戶',
  addContactErrorSearchFailed: '搜索失敗，請重試',
  addContactErrorAddRefused: '添加失敗',
  addContactErrorNoRecordId: '添加成功，但未返回聯繫人 ID',
  addContactErrorAddFailed: '添加失敗，請重試',

  selectContactDefaultTitle: '選擇聯繫人',
  selectContactSearchHint: '搜索聯繫人',
  selectContactTabRecent: '最近轉賬',
  selectContactTabAll: '全部聯繫人',
  selectContactTabStranger: '陌生人',
  selectContactEmptyRecent: '暫無最近轉賬記錄',
  selectContactEmptyContacts: '暫無聯繫人',
  selectContactNotFound: '未找到相關聯繫人',
  selectContactAddNew: '添加新聯繫人',
  selectContactBadgeContact: '聯繫人',
  selectContactBadgeStranger: '陌生人',
  selectContactUnknownUser: '未知用戶',

  contactDetailTitle: '聯系人詳情',
  contactDetailMessage: '消息',
  contactDetailTransfer: '轉賬',
  contactDetailShare: '分享',
  contactDetailDelete: '刪除',
  contactDetailInfoSection: '聯系人信息',
  contactDetailPhoneLabel: '手機號碼',
  contactDetailPhoneMissing: '對方未設置',
  contactDetailAddedTime: '添加時間',
  contactDetailRecentTransfers: '最近交易',
  contactDetailViewAll: '查看全部',
  contactDetailNoTransfers: '暫無轉賬記錄',
  contactDetailIncoming: '收到轉賬',
  contactDetailOutgoing: '轉出',
  contactDetailDeleteTitle: '確認刪除',
  contactDetailDeleteMessage: '確定要刪除該聯系人嗎？此操作不可恢復。',
  contactDetailDeleteCancel: '取消',
};

/**
 * Has no base to fall back on, so a key missing here is a compile error, unlike in the two
 * regional sets. The Chinese sets share their cancel captions through contactsZh, but here
 * addContactCancel and contactDetailDeleteCancel are each spelled out.
 */
export const contactsEn: ContactTexts = {
  contactPageTitle: 'Contact',
  contactSearchHint: 'Search Contacts',
  contactPasteTooltip: 'Paste',
  contactTabAll: 'All Records',
  contactTabStarred: 'Starred',
  contactEmptyNoRecords: 'No Records',
  contactEmptyNoContacts: 'No contacts',
  contactAddButton: 'Add Contact',

  addContactTitle: 'Add Contact',
  addContactIntroLine1: 'Add a new contact to your e-wallet for a faster',
  addContactIntroLine2: 'and more secure transfer experience.',
  addContactEmailHint: 'Enter email address',
  addContactUnknownUser: 'Unknown User',
  addContactAddedBadge: 'Added',
  addContactWalletBadge: 'E-Wallet',
  addContactTipTitle: 'Security Tip',
  addContactTipText: "We will verify the account's validity through an encrypted channel to ensure fund security.",
  addContactSearchButton: 'Search Contact',
  addContactViewButton: 'View Contact',
  addContactAddButton: 'Add Contact',
  addContactCancel: 'Cancel',
  addContactErrorEmpty: 'Please enter email address',
  addContactErrorInvalid: 'Please enter a valid email address',
  addContactErrorNotFound: 'User not found',
  addContactErrorSearchFailed: 'Search failed, please retry',
  addContactErrorAddRefused: 'Add failed',
  addContactErrorNoRecordId: 'Added successfully, but no contact ID returned',
  addContactErrorAddFailed: 'Add failed, please retry',

  selectContactDefaultTitle: 'Select Contact',
  selectContactSearchHint: 'Search contacts',
  selectContactTabRecent: 'Recent',
  selectContactTabAll: 'All Contacts',
  selectContactTabStranger: 'Stranger',
  selectContactEmptyRecent: 'No recent transfers',
  selectContactEmptyContacts: 'No contacts',
  selectContactNotFound: 'No contacts found',
  selectContactAddNew: 'Add new contact',
  selectContactBadgeContact: 'Contact',
  selectContactBadgeStranger: 'Stranger',
  selectContactUnknownUser: 'Unknown User',

  contactDetailTitle: 'Contact Details',
  contactDetailMessage: 'Message',
  contactDetailTransfer: 'Transfer',
  contactDetailShare: 'Share',
  contactDetailDelete: 'Delete',
  contactDetailInfoSection: 'Contact Info',
  contactDetailPhoneLabel: 'Phone Number',
  contactDetailPhoneMissing: 'Not Set',
  contactDetailAddedTime: 'Added Time',
  contactDetailRecentTransfers: 'Recent Transfers',
  contactDetailViewAll: 'View All',
  contactDetailNoTransfers: 'No transfer records',
  contactDetailIncoming: 'Received Transfer',
  contactDetailOutgoing: 'Out',
  contactDetailDeleteTitle: 'Confirm Delete',
  contactDetailDeleteMessage: 'Are you sure you want to delete this contact? This action cannot be undone.',
  contactDetailDeleteCancel: 'Cancel',
};

/** The mall's agreements by key, in the list's order. */
export const AGREEMENT_KEYS = [
  { title: '用户协议', key: 'userinfo' },
  { title: '隐私政策', key: 'userprivacyinfo' },
  { title: '商户入驻协议', key: 'merincomminginfo' },
  { title: '关于我们', key: 'aboutusinfo' },
  { title: '资质证照', key: 'intelligentinfo' },
  { title: '平台规则', key: 'platfromruleinfo' },
  { title: '优惠券协议', key: 'coupon/agreement/info' },
  { title: '注销提示', key: 'useraccountcancelinfo' },
  { title: '注销声明', key: 'useraccountcancelnoticeinfo' },
] as const

// The provinces and cities the profile's region picker offers.
export interface Province {
  name: string
  /**
   * A municipality such as 北京市 lists itself as its one city, so every entry has at least one to
   * pick.
   */
  cities: string[]
}

/**
 * `readonly` covers the array only; an entry's name and cities can still be reassigned.
 */
export const REGIONS: readonly Province[] = [
  { name: '北京市', cities: ['北京市'] },
  { name: '上海市', cities: ['上海市'] },
  { name: '天津市', cities: ['天津市'] },
  { name: '重庆市', cities: ['重庆市'] },
  { name: '河北省', cities: ['石家庄市', '唐山市', '保定市', '邯郸市'] },
  { name: '江苏省', cities: ['南京市', '苏州市', '无锡市', '常州市'] },
  { name: '浙江省', cities: ['杭州市', '宁波市', '温州市', '绍兴市'] },
  { name: '广东省', cities: ['广州市', '深圳市', '珠海市', '佛山市', '东莞市'] },
  { name: '山东省', cities: ['济南市', '青岛市', '烟台市', '潍坊市'] },
  { name: '四川省', cities: ['成都市', '绵阳市', '德阳市', '宜宾市'] },
  { name: '湖北省', cities: ['武汉市', '宜昌市', '襄阳市'] },
  { name: '陕西省', cities: ['西安市', '咸阳市', '宝鸡市'] },
]

/** "北京市 , 北京市", or "-" while either part is missing. */
export function regionText(province: string, city: string): string {
  // An empty string counts as missing: ('广东省', '') gives "-". The pair isn't checked against
  // REGIONS.
  return province && city ? `${province} , ${city}` : '-'
}

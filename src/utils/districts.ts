/** The city's districts as the list filters offer them; the first, 市辖区, stands for the whole city. */
export const DISTRICTS = [
  '市辖区',
  '南山区',
  '福田区',
  '罗湖区',
  '宝安区',
  '龙岗区',
  '龙华区',
  '光明区',
  '大鹏新区',
  '坪山区',
] as const

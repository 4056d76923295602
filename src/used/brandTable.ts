/** The publish form's brands, each with its series, in the form's order. */
import type { PickerGroup } from '../widgets/ListPicker';

/**
 * A series name does not identify a brand: "御龙" stands under both "东风华神" and "三环十通", and "J6P"
 * under two brands as well. Series may contain "-", as in "HOWO-7", but brand names must not,
 * because a picked text such as "福田欧曼-欧曼EST-A" is split at its first "-".
 */
export const BRAND_TABLE: readonly PickerGroup[] = [
  { name: '其他', children: ['其他'] },
  { name: '北奔重卡', children: ['NG80', '北奔V3', '北奔V3M', '北奔V3ET', '北奔V3MT'] },
  { name: 'BMC', children: ['BMC Tugra'] },
  { name: '奔驰', children: ['Actros', 'Arocs', 'Axor'] },
  { name: '长征汽车', children: ['长征天马', '长征金刚'] },
  { name: '达夫/DAF', children: ['XF', 'CF'] },
  { name: '大运重卡', children: ['N8E', 'N8V', 'N9H', 'N6', 'V6'] },
  { name: '大众', children: ['大众MAN TGX'] },
  { name: '东风华神', children: ['御龙', '天骏', 'T5', 'DV5'] },
  { name: '东风柳汽', children: ['乘龙H7', '乘龙H5', '乘龙M3', '乘龙T7', '霸龙507', '霸龙重卡'] },
  { name: '东风商用车', children: ['东风天龙', '天龙KL', '天龙VL', '天龙旗舰', '天锦'] },
  { name: '东风新疆(原专底/创普)', children: ['东风天龙', '创普重卡', '专底牵引车'] },
  { name: '福特汽车', children: ['F-MAX'] },
  { name: '福田欧曼', children: ['欧曼ETX', '欧曼GTL', '欧曼EST', '欧曼新ETX', '欧曼EST-A'] },
  { name: '广汽日野', children: ['日野700', '日野E13C'] },
  { name: '湖北大运', children: ['大运风驰'] },
  { name: '华菱', children: ['汉马H9', '汉马H7', '华菱之星', '华菱星凯马', '华菱重卡'] },
  { name: '江淮格尔发', children: ['K7', 'K5', 'K3', 'A5', 'A5X', 'K6'] },
  { name: '江铃重汽', children: ['威龙HV5', '威龙'] },
  { name: '雷诺', children: ['Premium', 'Magnum', 'T系列', 'C系列'] },
  { name: '联合卡车', children: ['U+', 'E系列', 'V系列'] },
  { name: '曼', children: ['TGX', 'TGS'] },
  { name: '青岛解放', children: ['JH6', 'J6P', 'J6M', 'J6L', '悍V', '龙V', '天V'] },
  { name: '庆铃', children: ['庆铃GIGA', '庆铃CYZ'] },
  { name: '三环十通', children: ['御龙', '昊龙'] },
  { name: '三一集团', children: ['三一江山'] },
  { name: '陕汽商用车', children: ['轩德X6', '轩德X3', '轾德·炎', '轩德翼3', '轩德翼9'] },
  { name: '陕汽重卡', children: ['德龙X6000', '德龙X5000', '德龙X3000', '德龙L3000', '德龙F3000', '德龙新M3000', '德龙M3000', '德龙F2000'] },
  { name: '上汽红岩', children: ['杰狮C6', '杰狮H6', '杰狮M500'] },
  { name: '斯堪尼亚', children: ['R系列', 'S系列', 'G系列', 'P系列', 'Streamline'] },
  { name: '四川现代', children: ['创虎', '致道'] },
  { name: '图森未来', children: ['图森自动驾驶重卡'] },
  { name: '沃尔沃', children: ['FH', 'FH16', 'FM', 'FMX', 'FH Aero', 'FH Electric'] },
  { name: '现代', children: ['Xcient'] },
  { name: '徐工重卡', children: ['祺龙', '漢風G7', '祺龙T', '漢風G5', '漢風G9'] },
  { name: '一汽解放', children: ['J7', 'JH6', 'J6P', 'J6V'] },
  { name: '一汽凌河', children: ['凌河牵引车'] },
  { name: '依维柯', children: ['Stralis', 'S-WAY'] },
  { name: '远程汽车', children: ['远程星瀚H'] },
  { name: '中国重汽', children: ['HOWO TX', 'HOWO A7'] },
  { name: '重汽豪瀚', children: ['豪瀚N7G', '豪瀚N7W', '豪瀚N6G', '豪瀚J7G', '豪瀚N5G', '豪瀚N7B', '豪瀚J5G'] },
  { name: '重汽豪曼', children: ['豪曼H5'] },
  { name: '重汽豪沃(HOWO)', children: ['HOWO-7', 'HOWO T5G', 'HOWO T7H', 'HOWO T6G', 'HOWO TX7'] },
  { name: '重汽汕德卡', children: ['SITRAK C7H', 'SITRAK G7', 'SITRAK C9H'] },
  { name: '重汽斯太尔', children: ['斯太尔D7B', '斯太尔M5G', '斯太尔DM5G', '斯太尔ZZ'] },
  { name: '重汽王牌', children: ['王牌W5G', '王牌7系'] },
];

/**
 * The sign between the digits is U+00D7, not the letter x. The text is sent as it stands, so a
 * changed sign or space would give a different value.
 */
export const DRIVE_CHOICES = ['4 \u00D7 2', '6 \u00D7 2', '6 \u00D7 2R', '6 \u00D7 4', '6 \u00D7 6', '8 \u00D7 2', '8 \u00D7 4', '8 \u00D7 8', '其他'];
/**
 * These names go out as text, so rewording one changes what is sent.
 */
export const MOTOR_BRANDS = [
  '潍柴', '锡柴', '玉柴', '大柴', '上柴', '康明斯', '雷诺', '奥威', '重汽曼', '曼', '铂金斯', '奔驰', '沃尔沃', '重汽斯太尔', '云内',
  '四达动力', '南车时代', '现代', '其他',
];
/**
 * Sent as a number, not as text: "天然气" goes out as 2.
 */
export const FUEL_CHOICES = ['柴油', '天然气', '其他'];
/**
 * Also sent as a number: "手自合一" goes out as 3.
 */
export const SHIFT_CHOICES = ['手动', '自动', '手自合一'];
/**
 * "进口" goes out as 2, and a listing without a value reads as "国产".
 */
export const ORIGIN_CHOICES = ['国产', '进口'];
/**
 * The codes run against the usual sense: "是" is sent as 0 and "否" as 1.
 */
export const YES_NO_CHOICES = ['是', '否'];
/**
 * Each numeral is a single Unicode character, from Ⅵ down to Ⅲ. Typing the Latin letters "VI"
 * would look alike but make a different text.
 */
export const EMISSION_CHOICES = ['国\u2165', '国\u2164', '国\u2163', '国\u2162'];
/**
 * "全新" is sent as "10.0"; the other grades go out unchanged, with their decimal, so "6.0" does not
 * become "6".
 */
export const GRADE_CHOICES = ['全新', '9.5', '9.0', '8.5', '8.0', '7.5', '7.0', '6.5', '6.0'];

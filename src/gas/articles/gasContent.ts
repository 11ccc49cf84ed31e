/** One kind of gas appliance on the devices page. */
export interface GasDevice {
  readonly title: string;
  readonly description: string;
  readonly icon: string;
}

const DEVICE_ROWS: readonly (readonly [title: string, description: string])[] = [
  ['燃气灶具', '包括燃气炉灶，燃气烤箱和燃气烧烤架等，用于烹饪或烘焙'],
  ['燃气热水器', '提供热水用于洗浴，洗涤等'],
  ['燃气锅灶', '用于供暖和提供热水'],
  ['燃气壁炉', '用于室内取暖和装饰效果'],
  ['燃气干衣机', '使用燃气作为能源的干衣设备'],
  ['燃气取暖器', '便携式或者固定式取暖设备，用于室内或者室外取暖'],
  ['燃气发电机', '在电力供应不稳或者紧急情况下提供备用电源'],
  ['燃气空调', '使用燃气驱动的制冷或制热系统'],
  ['燃气工业炉', '在工业生产中用于加热、熔炼或化学反应的设备'],
];

/** The nine devices, in list order; icon i is "ic_gas_device_i". */
export const buildGasDevices = (): GasDevice[] =>
  DEVICE_ROWS.map(([title, description], i) => ({
    title,
    description,
    icon: `assets/images/common/ic_gas_device_${i}.png`,
  }));

const TIP_ROWS: readonly (readonly [title: string, body: string])[] = [
  [
    '日常使用：不离人、通风好',
    '做饭时全程照看，防止水溢出浇灭火焰导致燃气泄漏；使用时保持门窗微开，避免缺氧或燃气积聚。',
  ],
  ['泄漏检测：皂泡法实用', '关闭燃气总阀，涂抹肥皂水在管道、阀门、灶具连接处，冒泡即泄漏；严禁用明火检测！'],
  [
    '泄漏处理：三步走，快准稳',
    '立即关闭总阀→开窗通风（禁开电器、禁点火）→撤离现场后拨打燃气公司抢修电话（如96777）。',
  ],
  [
    '设备维护：定期换、不改装',
    '燃气软管每18个月更换一次，优先用金属波纹管；不私自改装燃气管道、灶具，灶具使用超8年强制更换。',
  ],
  [
    '安全装置：必装且定期查',
    '安装燃气报警器（天然气比空气轻，装在距屋顶30cm内；液化石油气比空气重，装在距地面30cm内）和止回阀，每月测试报警器是否正常。',
  ],
];

/** The five tips, each its title line, a line break and its body. */
export const buildGasTips = (): string[] => TIP_ROWS.map(([title, body]) => `${title}\n${body}`);

/** A tip split for display: the heading "n. title" (n from 1) and the lines after the first. */
export function tipBlock(tip: string, index: number): { heading: string; body: string } {
  const lines = tip.split('\n');
  return { heading: `${index + 1}. ${lines[0] ?? ''}`, body: lines.slice(1).join('\n') };
}

/*
 * Holds the fixed questions, answer options and constitution descriptions for the follow-up and
 * self-assessment screens, and turns a stored answer code into its text. Small builder functions
 * make the tables and freeze them at each level, because option lists are shared between questions
 * and a change through one would show in the others. An answer is known by its 1-based place in a
 * question's `dataList`, which answerName looks up, so inserting, removing or reordering options
 * changes what stored codes mean.
 */
import type { ConstitutionType } from '../../routeTypes';

export type { ConstitutionType };

/**
 * `value` is the option's score and not its code: two options of one question may share a value,
 * so it can't identify an answer.
 */
export interface AnswerOption {
  readonly value: number;
  readonly name: string;
}

export interface QuestionItem {
  readonly title: string;
  readonly subTitle: string;
  readonly dataList: readonly AnswerOption[];
}

// Answers travel as option positions, so every list below keeps its order: the service scores
// and stores them by place, not by value.

const options = (entries: readonly (readonly [number, string])[]): readonly AnswerOption[] =>
  Object.freeze(entries.map(([value, name]) => Object.freeze({ value, name })));

/**
 * Numbers the names from 1, so here value and position agree: the third name gets value 3 and is
 * also code 3. The length is not checked; a list of another size would pass.
 */
const fiveOptions = (names: readonly string[]) =>
  options(names.map((name, index) => [index + 1, name] as const));

/** The frequency options shared by most constitution questions: one list, referred to by each. */
export const FrequencyScale: readonly AnswerOption[] = fiveOptions([
  '没有(根本不/从来没有)',
  '很少(有一点/偶尔)',
  '有时(有些/少数时间)',
  '经常(相当/多数时间)',
  '总是(非常/每天)',
]);

const selfCare = (
  title: string,
  subTitle: string,
  entries: readonly (readonly [number, string])[],
): QuestionItem => Object.freeze({ title, subTitle, dataList: options(entries) });

/**
 * Scores here differ from positions: in "如厕" the third option is code 3 but has value 5. The "——"
 * entries are placeholders that hold the second place where a question has no such grade. Without
 * the one in "进餐", code 3 would name "完全需要帮助" instead of "需要协助".
 */
const arTheAged: readonly QuestionItem[] = Object.freeze([
  selfCare('进餐', '（使用餐具将饭菜送入口、咀嚼、吞咽等活动）', [
    [0, '独立完成'],
    [0, '——'],
    [3, '需要协助，如切碎、搅拌食物等'],
    [5, '完全需要帮助'],
  ]),
  selfCare('梳洗', '（梳头、洗脸、刷牙、剃须、洗澡等活动）', [
    [0, '独立完成'],
    [1, '能独立地洗头、梳头、洗脸、刷牙、剃须等；洗澡需要协助'],
    [3, '在协助下和适当的时间内，能完成部分梳洗活动'],
    [7, '完全需要帮助'],
  ]),
  selfCare('穿衣', '（穿衣裤、袜子、鞋子等活动）', [
    [0, '独立完成'],
    [0, '——'],
    [3, '需要协助，在适当的时间内完成部分穿衣'],
    [5, '完全需要帮助'],
  ]),
  selfCare('如厕', '（小便、大便等活动及自控）', [
    [0, '不需协助，可自控'],
    [1, '偶尔失禁，但基本上能如厕或使用便具'],
    [5, '经常失禁，在很多提示和协助下尚能如厕或使用便具'],
    [10, '完全失禁，完全需要帮助'],
  ]),
  selfCare('活动', '（站立、室内行走、上下楼梯、户外活动）', [
    [0, '独立完成所有活动'],
    [1, '借助较小的外力或辅助装置能完成站立、行走、上下楼梯等'],
    [5, '借助较大的外力才能完成站立、行走，不能上下楼梯'],
    [10, '卧床不起，活动完全需要帮助'],
  ]),
]);

/**
 * Each band includes its lower bound and excludes its upper one, so a BMI of exactly 24 falls in
 * the second band and 28 in the fifth.
 */
const BMI_BANDS = fiveOptions(['BMI＜24', '24≤BMI＜25', '25≤BMI＜26', '26≤BMI＜28', 'BMI≥28']);
const COLDS_A_YEAR = fiveOptions([
  '一年＜2次',
  '一年感冒2-4次',
  '一年感冒5-6次',
  '一年8次以上',
  '几乎每月',
]);
const ALLERGIES_A_YEAR = fiveOptions([
  '从来没有',
  '一年1、2次',
  '一年3、4次',
  '一年5、6次',
  '每次遇到上述原因都过敏',
]);
/**
 * The two units in a text must be changed together: one 尺 is a third of a metre, so 80cm is 2.4尺
 * and 105cm is 3.15尺.
 */
const WAIST_BANDS = fiveOptions([
  '腹围<80cm，相当于2.4尺',
  '腹围80-85cm，2.4-2.55尺',
  '腹围86-90cm，2.56-2.7尺',
  '腹围91-105cm，2.71-3.15尺',
  '腹围>105cm或3.15尺',
]);

/**
 * Without a list of its own, a question refers to the one FrequencyScale object and not to a copy.
 * `subTitle` stays empty because the explanations are part of the titles.
 */
const question = (title: string, dataList = FrequencyScale): QuestionItem =>
  Object.freeze({ title, subTitle: '', dataList });

/**
 * Four questions, on weight, colds, allergies and waist, bring their own bands; the others use the
 * frequency scale. The first question asks about a good state and the second about a complaint,
 * yet "总是" has value 5 in both: nothing here reverses a score.
 */
const healthManage: readonly QuestionItem[] = Object.freeze([
  question('您精力充沛吗？（指精神头足，乐于做事）'),
  question('您容易疲乏吗？（指体力如何，是否稍微活动一下或做一点家务劳动就感到累）'),
  question('您容易气短，呼吸短促，接不上气吗？'),
  question('您说话声音低弱无力吗？（指说话没有力气）'),
  question('您感到闷闷不乐、情绪低沉吗？（指心情不愉快，情绪低落）'),
  question('您容易精神紧张、焦虑不安吗？（指遇事是否心情紧张）'),
  question('您因为生活状态改变而感到孤独、失落吗？'),
  question('您容易感到害怕或受到惊吓吗？'),
  question('您感到身体超重不轻松吗？（感觉身体沉重）[BMI指数=体重(kg)/身高(m)2]', BMI_BANDS),
  question('您眼睛干涩吗？'),
  question('您手脚发凉吗？（不包含因周围温度低或穿得少导致的手脚发冷）'),
  question('您胃脘部、背部或腰膝部怕冷吗？（指上腹部、背部、腰部或膝关节等，有一处或多处怕冷）'),
  question('您比一般人耐受不了寒冷吗？（指比别人容易害怕冬天或是夏天的冷空调、电扇等）'),
  question('您容易患感冒吗？（指每年感冒的次数）', COLDS_A_YEAR),
  question('您没有感冒时也会鼻塞、流鼻涕吗？'),
  question('您有口粘口腻，或睡眠打鼾吗？'),
  question('您容易过敏（对药物、食物、气味、花粉或在季节交替、气候变化时）吗？', ALLERGIES_A_YEAR),
  question('您的皮肤容易起荨麻疹吗？（包括风团、风疹块、风疙瘩）'),
  question(
    '您的皮肤在不知不觉中会出现青紫瘀斑、皮下出血吗？（指皮肤在没有外伤的情况下出现青一块紫一块的情况）',
  ),
  question('您的皮肤一抓就红，并出现抓痕吗？（指被指甲或钝物划过后皮肤的反应）'),
  question('您皮肤或口唇干吗？'),
  question('您有肢体麻木或固定部位疼痛的感觉吗？'),
  question('您面部或鼻部有油腻感或者油亮发光吗？（指脸上或鼻子）'),
  question('您面色或目眶晦暗，或出现褐色斑块/斑点吗？'),
  question('您有皮肤湿疹、疮疖吗？'),
  question('您感到口干咽燥、总想喝水吗？'),
  question('您感到口苦或嘴里有异味吗？（指口苦或口臭）'),
  question('您腹部肥大吗？（指腹部脂肪肥厚）', WAIST_BANDS),
  question(
    '您吃(喝)凉的东西会感到不舒服或者怕吃(喝)凉的东西吗？（指不喜欢吃凉的食物，或吃了凉的食物后会不舒服）',
  ),
  question('您有大便黏滞不爽、解不尽的感觉吗？（大便容易粘在马桶或便坑壁上）'),
  question('您容易大便干燥吗？'),
  question('您舌苔厚腻或有舌苔厚厚的感觉吗？（如果自我感觉不清楚可由调查员观察后填写）'),
  question('您舌下静脉瘀紫或增粗吗？（可由调查员辅助观察后填写）'),
]);

/**
 * Returns the same object, frozen. Freezing is shallow, which is enough here because the fields
 * given below are all plain texts.
 */
const constitution = (record: ConstitutionType): ConstitutionType => Object.freeze(record);

/**
 * One record for each of nine constitution types, all with the same nine fields; `type` holds the
 * name that tells them apart.
 */
const healthMangeResult: readonly ConstitutionType[] = Object.freeze([
  constitution({
    type: '平和质',
    zttz: '阴阳气血调和，以体态适中、面色红润、精力充沛等为主要特征。',
    xttz: '体形匀称健壮。',
    cjbx: '面色、肤色润泽，头发稠密有光泽，目光有神，鼻色明润，嗅觉通利，唇色红润，不易疲劳，精力充沛，耐受寒热，睡眠良好，胃纳佳，二便正常，舌色淡红，苔薄白，脉和缓有力。',
    xltz: '性格随和开朗。',
    bjqx: '平素患病较少。',
    zybtms: '对自然环境和社会环境适应能力较强，体质平和，不易生病，患病后也容易康复。',
    ysyj: '饮食宜有节制，粗细粮搭配，荤素适当，多吃五谷杂粮、蔬菜瓜果，少食过于油腻及辛辣之物，不要过饥过饱，也不要常吃过冷过热或不干净的食物。',
    ydzn: '起居有常，劳逸结合，保持充足的睡眠；根据年龄和体力选择散步、慢跑、太极拳、八段锦等运动，持之以恒，量力而行。',
  }),
  constitution({
    type: '阳虚质',
    zttz: '阳气不足，以畏寒怕冷、手足不温等虚寒表现为主要特征。',
    xttz: '肌肉松软不实。',
    cjbx: '平素畏冷，手足不温，喜热饮食，精神不振，舌淡胖嫩，脉沉迟。',
    xltz: '性格多沉静、内向。',
    bjqx: '易患痰饮、肿胀、泄泻等病；感邪易从寒化。',
    zybtms: '耐夏不耐冬，易感风、寒、湿邪，常见腰膝冷痛、大便稀溏、小便清长、夜尿偏多等不适。',
    ysyj: '宜多吃羊肉、韭菜、生姜、核桃、桂圆等甘温益气之品，少食生冷寒凉食物，如西瓜、梨、苦瓜、绿豆及冷饮等。',
    ydzn: '宜在阳光充足时进行舒缓柔和的户外活动，如散步、慢跑、太极拳，避免在阴冷潮湿处久留和大汗淋漓；注意腰背、腹部和足下的保暖，可常用温水泡脚。',
  }),
  constitution({
    type: '阴虚质',
    zttz: '阴液亏少，以口燥咽干、手足心热等虚热表现为主要特征。',
    xttz: '体形偏瘦。',
    cjbx: '手足心热，口燥咽干，鼻微干，喜冷饮，大便干燥，舌红少津，脉细数。',
    xltz: '性情急躁，外向好动，活泼。',
    bjqx: '易患虚劳、失精、不寐等病；感邪易从热化。',
    zybtms: '耐冬不耐夏，不耐受暑、热、燥邪，常见眼睛干涩、皮肤干燥、心烦失眠、头晕耳鸣等不适。',
    ysyj: '宜多吃瘦猪肉、鸭肉、百合、银耳、黑芝麻、梨等甘凉滋润之品，少食羊肉、韭菜、辣椒、葱、蒜等温燥辛辣之物。',
    ydzn: '宜做太极拳、八段锦等中小强度、间断性的运动，避免大强度运动和大量出汗，运动时及时补充水分；起居有规律，不熬夜，保证充足睡眠。',
  }),
  constitution({
    type: '气虚质',
    zttz: '元气不足，以疲乏、气短、自汗等气虚表现为主要特征。',
    xttz: '肌肉松软不实。',
    cjbx: '平素语音低弱，气短懒言，容易疲乏，精神不振，易出汗，舌淡红，舌边有齿痕，脉弱。',
    xltz: '性格内向，不喜冒险。',
    bjqx: '易患感冒、内脏下垂等病；病后康复缓慢。',
    zybtms: '不耐受风、寒、暑、湿邪，稍一活动便觉劳累，抵抗力较弱，常反复感冒。',
    ysyj: '宜多吃小米、粳米、山药、大枣、鸡肉、香菇等益气健脾之品，少食空心菜、生萝卜等耗气的食物，不宜过食生冷油腻。',
    ydzn: '宜选择散步、太极拳、八段锦等柔和的运动，少量多次，循序渐进，避免剧烈运动和过度劳累；注意保暖，避免汗出当风。',
  }),
  constitution({
    type: '痰湿质',
    zttz: '痰湿凝聚，以形体肥胖、腹部肥满、口黏苔腻等痰湿表现为主要特征。',
    xttz: '体形肥胖，腹部肥满松软。',
    cjbx: '面部皮肤油脂较多，多汗且黏，胸闷，痰多，口黏腻或甜，喜食肥甘甜黏，苔腻，脉滑。',
    xltz: '性格偏温和、稳重，多善于忍耐。',
    bjqx: '易患消渴、中风、胸痹等病；对梅雨季节及湿重环境适应能力差。',
    zybtms: '痰湿内盛，身体沉重困倦，易患高血压、糖尿病、高脂血症、肥胖等与代谢相关的疾病。',
    ysyj: '宜多吃冬瓜、白萝卜、薏苡仁、赤小豆、荷叶、山楂等健脾利湿、化痰祛湿之品，少食肥肉、甜食、油炸食品及黏腻之物，饮食有节，不宜过饱。',
    ydzn: '宜长期坚持散步、慢跑、游泳、球类等有氧运动，运动量可逐渐加大，以微微出汗为宜；居住环境宜干燥通风，避免久居湿地。',
  }),
  constitution({
    type: '湿热质',
    zttz: '湿热内蕴，以面垢油光、口苦、苔黄腻等湿热表现为主要特征。',
    xttz: '形体中等或偏瘦。',
    cjbx: '面垢油光，易生痤疮，口苦口干，身重困倦，大便黏滞不畅或燥结，小便短黄，舌质偏红，苔黄腻，脉滑数。',
    xltz: '容易心烦急躁。',
    bjqx: '易患疮疖、黄疸、热淋等病。',
    zybtms:
      '对夏末秋初湿热气候、湿重或气温偏高的环境较难适应，易生湿疹、痤疮、口腔溃疡及泌尿系统感染等。',
    ysyj: '宜多吃绿豆、冬瓜、丝瓜、苦瓜、芹菜、薏苡仁等清热利湿之品，少食辛辣燥烈、肥甘厚腻之物，戒烟限酒。',
    ydzn: '宜做中长跑、游泳、爬山、球类等强度较大的运动，以消耗体内多余的热量和水分；避免长期熬夜和过度疲劳，保持二便通畅。',
  }),
  constitution({
    type: '血瘀质',
    zttz: '血行不畅，以肤色晦暗、舌质紫暗等血瘀表现为主要特征。',
    xttz: '胖瘦均见。',
    cjbx: '肤色晦暗，色素沉着，容易出现瘀斑，口唇暗淡，舌暗或有瘀点，舌下络脉紫暗或增粗，脉涩。',
    xltz: '易烦，健忘。',
    bjqx: '易患癥瘕及痛证、血证等。',
    zybtms: '不耐受寒邪，气血运行不畅，常有身体固定部位的刺痛，易患心脑血管疾病。',
    ysyj: '宜多吃山楂、黑木耳、洋葱、油菜、玫瑰花、少量红糖等活血散瘀之品，少食肥肉等滋腻之物和寒凉冰冻食物。',
    ydzn: '宜多做太极拳、八段锦、舞蹈、步行等有益于促进气血运行的活动，避免在寒冷环境中久坐不动；保持心情舒畅，注意保暖。',
  }),
  constitution({
    type: '气郁质',
    zttz: '气机郁滞，以神情抑郁、忧虑脆弱等气郁表现为主要特征。',
    xttz: '形体瘦者为多。',
    cjbx: '神情抑郁，情感脆弱，烦闷不乐，常有叹气、胸胁胀满，舌淡红，苔薄白，脉弦。',
    xltz: '性格内向不稳定，敏感多虑。',
    bjqx: '易患脏躁、梅核气、百合病及郁证等。',
    zybtms: '对精神刺激适应能力较差，不适应阴雨天气，易出现失眠、焦虑、抑郁及胃肠功能紊乱。',
    ysyj: '宜多吃小麦、葱、蒜、海带、萝卜、金橘、山楂、玫瑰花等行气解郁之品，少食收敛酸涩之物，睡前不饮浓茶、咖啡。',
    ydzn: '宜多参加跑步、登山、游泳、打球等户外运动和集体活动，多与人交流，培养兴趣爱好；作息规律，保持心情开朗。',
  }),
  constitution({
    type: '特禀质',
    zttz: '先天失常，以生理缺陷、过敏反应等为主要特征。',
    xttz: '过敏体质者一般无特殊；先天禀赋异常者或有畸形，或有生理缺陷。',
    cjbx: '过敏体质者常见哮喘、风团、咽痒、鼻塞、喷嚏等；患遗传性疾病者有垂直遗传、先天性、家族性特征。',
    xltz: '随禀质不同情况各异。',
    bjqx: '过敏体质者易患哮喘、荨麻疹、花粉症及药物过敏等。',
    zybtms: '适应能力差，如过敏体质者对易致过敏季节适应能力差，易引发宿疾。',
    ysyj: '饮食宜清淡、均衡，粗细搭配适当，荤素配伍合理，少食荞麦、蚕豆、牛肉、鹅肉、鱼、虾、蟹、辣椒、浓茶、咖啡等辛辣之品、腥膻发物及含致敏物质的食物。',
    ydzn: '宜积极参加各种体育锻炼，增强体质；避免接触花粉、尘螨等过敏原，春季减少室外活动时间，居室宜通风，被褥常洗晒。',
  }),
]);

/** The read-only tables of the follow-up and self-assessment screens. */
export const QuestionnaireData = Object.freeze({ arTheAged, healthManage, healthMangeResult });

/**
 * The text of answer code `code` for `item`: the name of the option at that 1-based position.
 * The service sends codes as numbers or numeric text; anything that names no option is empty.
 */
export function answerName(item: QuestionItem | undefined, code: unknown): string {
  // Numeric text such as "3" becomes 3. Blank text is left as text, since Number would turn it
  // into 0.
  const position = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  // Stops null, fractions, zero, negatives and the NaN that text such as "abc" turns into.
  if (typeof position !== 'number' || !Number.isInteger(position) || position < 1) return '';
  // Code 3 reads index 2. A code past the end, or a missing item, gives empty text; passing an
  // option's `value` instead of its position would name the wrong option or none.
  return item?.dataList[position - 1]?.name ?? '';
}

// Public demo data: areas, hospitals, doctors, content, dictionaries, documents and the mall's goods.
// Everything here is made up for the stand-in.
import { timeText } from './core.ts';
import type { Rec } from './db.ts';

/** A placeholder picture that the stand-in draws itself (see images.ts). */
export const img = (kind: string, n: number | string) => `/api/file/get/demo-${kind}-${n}`;

/**
 * Moves `now` by whole calendar days and then replaces its clock time, so the hour at which the
 * seed runs doesn't matter: days -1, hour 9, minute 30 is half past nine yesterday, local time.
 * Negative days lie in the past, and the defaults give ten o'clock.
 */
export function daysFrom(now: Date, days: number, hour = 10, minute = 0): string {
  // Work on a copy: setDate and setHours change the object in place, and the seeders pass the same
  // `now` to many calls.
  const d = new Date(now);
  // A day number outside the month rolls over, so the 3rd with days -5 lands in the previous month
  // without extra code.
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return timeText(d);
}

// ------------------------------------------------------------------ areas

const area = (areaId: string, areaName: string, children?: Rec[]): Rec =>
  children ? { areaId, areaName, children } : { areaId, areaName };

/**
 * Province, city and district ids share their leading digits: 53 is the province, 5301 the city
 * and 530102 the district, filled up with zeros to twelve digits. HOSPITAL_NAMES repeats these ids
 * as plain strings, so an id changed here has to change there too, or that hospital points at no
 * area.
 */
export function seedAreas(): Rec[] {
  return [
    area('530000000000', '云南省', [
      area('530100000000', '昆明市', [
        area('530102000000', '五华区'),
        area('530103000000', '盘龙区'),
        area('530111000000', '官渡区'),
        area('530112000000', '西山区'),
        area('530114000000', '呈贡区'),
      ]),
      area('530300000000', '曲靖市', [area('530302000000', '麒麟区'), area('530303000000', '沾益区')]),
      area('530400000000', '玉溪市', [area('530402000000', '红塔区')]),
      area('532900000000', '大理白族自治州', [
        area('532901000000', '大理市'),
        area('532923000000', '祥云县'),
      ]),
    ]),
    area('510000000000', '四川省', [
      area('510100000000', '成都市', [
        area('510104000000', '锦江区'),
        area('510107000000', '武侯区'),
        area('510108000000', '成华区'),
      ]),
      area('510700000000', '绵阳市', [area('510703000000', '涪城区')]),
    ]),
    area('520000000000', '贵州省', [
      area('520100000000', '贵阳市', [area('520102000000', '南明区'), area('520103000000', '云岩区')]),
      area('520300000000', '遵义市', [area('520302000000', '红花岗区')]),
    ]),
  ];
}

/** Every area node with its parent's id, for lookups by id or name. */
export function flattenAreas(tree: Rec[], parentId = '0', out: Rec[] = []): Rec[] {
  // A node goes in before its children, so a city stands ahead of its districts in the list. 五华区
  // comes out with parentId 530100000000, and a province keeps the default '0'.
  for (const node of tree) {
    out.push({ areaId: node.areaId, areaName: node.areaName, parentId });
    // The recursion fills the same `out` array, so its return value can be dropped here. Districts
    // have no `children` key at all, which ends the descent.
    if (node.children) flattenAreas(node.children, node.areaId, out);
  }
  return out;
}

// ------------------------------------------------------------------ hospitals, departments, doctors

const HOSPITAL_NAMES = [
  ['昆明康骨医院', '530000000000', '530100000000', '530102000000', '五华区人民中路188号'],
  ['云南省骨科医院', '530000000000', '530100000000', '530103000000', '盘龙区北京路909号'],
  ['昆明运动医学中心', '530000000000', '530100000000', '530111000000', '官渡区春城路66号'],
  ['西山脊柱专科医院', '530000000000', '530100000000', '530112000000', '西山区滇池路320号'],
  ['呈贡骨伤医院', '530000000000', '530100000000', '530114000000', '呈贡区彩云北路12号'],
  ['曲靖关节医院', '530000000000', '530300000000', '530302000000', '麒麟区南宁西路45号'],
  ['玉溪骨科医院', '530000000000', '530400000000', '530402000000', '红塔区聂耳路8号'],
  ['大理康复医院', '530000000000', '532900000000', '532901000000', '大理市洱河南路101号'],
  ['成都骨科医院', '510000000000', '510100000000', '510107000000', '武侯区人民南路四段55号'],
  ['锦江运动损伤医院', '510000000000', '510100000000', '510104000000', '锦江区东大街201号'],
  ['贵阳骨科医院', '520000000000', '520100000000', '520102000000', '南明区花果园大道3号'],
  ['遵义骨伤医院', '520000000000', '520300000000', '520302000000', '红花岗区中华路77号'],
] as const;

const LEVELS = ['三级甲等', '三级乙等', '二级甲等'];
const DEPARTMENTS = ['脊柱外科', '关节外科', '创伤骨科', '运动医学科', '骨质疏松门诊', '康复医学科'];

/**
 * Gives 24 hospitals with ids 1 to 24 and 72 departments with ids 101 to 172, tied together by
 * hospitalId. Nothing is random, so the ids stay the same on each run and seedDoctors can rely on
 * the order.
 */
export function seedHospitals(): { hospitals: Rec[]; departments: Rec[] } {
  const hospitals: Rec[] = [];
  const departments: Rec[] = [];
  let depId = 100;
  // two campuses per name: enough for two pages of 20 in the finder
  for (let round = 0; round < 2; round += 1) {
    HOSPITAL_NAMES.forEach(([name, provinceId, cityId, areaId, address], i) => {
      // Ids run on across the rounds: the first gives 1 to 12, the second 13 to 24, so hospital 13
      // is the east campus of hospital 1.
      const id = round * HOSPITAL_NAMES.length + i + 1;
      // The east campus keeps the area ids of the first one, but its house number grows by 100
      // (188号 becomes 288号) and its coordinates shift by 0.002 degrees. The phone number stays at
      // seven digits after the 6: id 1 gives 1007331 and id 24 gives 1175944.
      hospitals.push({
        id,
        name: round ? `${name}（东院）` : name,
        logo: img('hospital', id),
        imgUrl: img('hospital', id),
        level: LEVELS[i % LEVELS.length],
        levelName: LEVELS[i % LEVELS.length],
        address: round ? address.replace(/\d+号$/, (m) => `${parseInt(m, 10) + 100}号`) : address,
        provinceId,
        cityId,
        areaId,
        lon: 102.71 + i * 0.01 + round * 0.002,
        lat: 25.04 + i * 0.01 + round * 0.002,
        distance: `${(1.2 + i * 0.8 + round * 0.3).toFixed(1)}km`,
        phone: `0871-6${String(1000000 + id * 7331).slice(0, 7)}`,
        tags: ['医保定点', i % 2 ? '夜间门诊' : '专家团队'],
        detail: `${name}是一所以骨科为特色的综合性医院，开设脊柱、关节、创伤、运动医学等专科。`,
        describeContent: `<p>${name}拥有骨科床位${200 + i * 20}张，年手术量逾${3000 + i * 100}台。</p><p>医院提供线上问诊、面诊预约、手术预约与住院预约服务。</p>`,
      });
      // Three neighbours from the ring of six departments, starting at the hospital's own index:
      // index 4 takes entries 4, 5 and, after the wrap, 0. With three steps on six names a
      // hospital can't get the same department twice.
      for (let d = 0; d < 3; d += 1) {
        depId += 1;
        departments.push({ id: depId, hospitalId: id, name: DEPARTMENTS[(i + d) % DEPARTMENTS.length] });
      }
    });
  }
  return { hospitals, departments };
}

/**
 * One surname for each of the 24 doctors. Indexing a string works here because each of these
 * characters is a single UTF-16 unit.
 */
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马朱胡郭何林罗高郑梁谢宋';
/**
 * Twelve given names serve 24 doctors, so they repeat after the twelfth. Full names still differ
 * because the surnames don't repeat: index 0 is 王建华, index 12 is 马建华.
 */
const GIVEN = [
  '建华',
  '志强',
  '海燕',
  '卫东',
  '丽萍',
  '国庆',
  '明远',
  '秀英',
  '振宇',
  '晓梅',
  '德胜',
  '文博',
];
/**
 * Rank number and its label, the most senior first. seedDoctors compares the number, so a title
 * added here must keep ranks 1 and 2 for those who operate.
 */
const TITLES = [
  [1, '主任医师'],
  [2, '副主任医师'],
  [3, '主治医师'],
  [4, '住院医师'],
] as const;
const SKILLS = [
  '颈椎病、腰椎间盘突出症的微创治疗',
  '膝关节置换、髋关节置换',
  '四肢骨折、关节脱位的手术与康复',
  '运动损伤、半月板与韧带修复',
  '骨质疏松症的诊断与规范治疗',
  '脊柱侧弯矫形、腰椎管狭窄',
];

/**
 * A seeded doctor's name and place of work: the account id beside the doctor's, the picture, and the
 * department and hospital under each name the pages read them by.
 */
export function doctorAt(id: number, name: string, hospital: Rec, dep: Rec): Rec {
  // Doctors carry two ids: doctor 24 has account 2024. Articles point at `id`, while chats and
  // bookings use `userId`, so the two must not be swapped in a lookup. The area ids are copied
  // from the hospital and don't follow it if it changes later.
  return {
    id,
    userId: 2000 + id,
    name,
    avatar: img('doctor', id),
    departmentId: dep.id,
    departName: dep.name,
    department: dep.name,
    hospitalId: hospital.id,
    hospitalName: hospital.name,
    hospital: hospital.name,
    provinceId: hospital.provinceId,
    cityId: hospital.cityId,
    areaId: hospital.areaId,
  };
}

/**
 * Derives 24 doctors from the index alone, using different remainders so that titles, fees and
 * service states mix. It needs the hospitals in seedHospitals order together with their
 * departments; with fewer than eight hospitals the lookup below gives undefined and the next line
 * throws.
 */
export function seedDoctors(hospitals: Rec[], departments: Rec[]): Rec[] {
  const doctors: Rec[] = [];
  for (let i = 0; i < 24; i += 1) {
    const id = i + 1;
    // Only the first eight hospitals get doctors, three each; hospitals 9 to 24 have none, which
    // lets pages meet a hospital without a doctor.
    const hospital = hospitals[i % 8];
    const deps = departments.filter((d) => d.hospitalId === hospital.id);
    // The three doctors of a hospital land in three different departments: hospital 1 has indexes
    // 0, 8 and 16, which pick entries 0, 2 and 1. A hospital without departments would make this
    // undefined, and doctorAt would throw on it.
    const dep = deps[i % deps.length];
    const [jobTitle, jobTitleName] = TITLES[i % TITLES.length];
    // True for doctors 1, 6, 11, 16 and 21. Price, remaining places and free hours below all hang
    // on this flag, so they can't contradict each other.
    const hasFree = i % 5 === 0;
    // Paying doctors cost 30, 50, 70 or 90 by index: index 1 gives 50, index 3 gives 90.
    const interrogationPrice = hasFree ? 0 : 30 + (i % 4) * 20;
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`;
    // The service states follow separate remainders, so they combine freely: doctor 21 (index 20)
    // has free places left, 5 - 2 = 3, yet interrogationStatus 0. Surgery and hospital stays are
    // open only to title ranks 1 and 2. The score goes through toFixed and back to a number, so
    // floating-point tails don't show.
    doctors.push({
      ...doctorAt(id, name, hospital, dep),
      jobTitle,
      jobTitleName,
      introduction: `${name}，${jobTitleName}，从事骨科临床工作${8 + (i % 15)}年，擅长${SKILLS[i % SKILLS.length]}。`,
      skills: SKILLS[i % SKILLS.length],
      recommend: i % 3 === 0,
      proficient: i % 4 === 0 ? 1 : 0,
      hasFree,
      remain: hasFree ? 5 - (i % 3) : 0,
      freeStartTime: hasFree ? '09:00' : '',
      freeEndTime: hasFree ? '11:30' : '',
      interrogationStatus: i % 7 === 6 ? 0 : 1,
      faceStatus: i % 3 === 2 ? 0 : 1,
      operationStatus: jobTitle <= 2 ? 1 : 0,
      hospitalizedStatus: jobTitle <= 2 ? 1 : 0,
      interrogationPrice,
      faceAppointmentPrice: 50 + (i % 3) * 10,
      operationAppointmentPrice: 200 + (i % 3) * 100,
      hospitalizedAppointmentPrice: 100,
      score: Number((4.5 + (i % 5) * 0.1).toFixed(1)),
      consultNum: 120 + i * 37,
      followNum: 40 + i * 11,
    });
  }
  return doctors;
}

/**
 * Picks the fees, states and counters, keyed by the account id. The image-text fee is 0 while
 * hasFree is set, whatever interrogationPrice says. Values are copied at the call, so a fee
 * changed on the doctor afterwards appears only in a new call.
 */
export function userExtOf(d: Rec): Rec {
  return {
    userId: d.userId,
    interrogationPrice: d.hasFree ? 0 : d.interrogationPrice,
    interrogationStatus: d.interrogationStatus,
    faceAppointmentPrice: d.faceAppointmentPrice,
    faceStatus: d.faceStatus,
    operationAppointmentPrice: d.operationAppointmentPrice,
    operationStatus: d.operationStatus,
    hospitalizedAppointmentPrice: d.hospitalizedAppointmentPrice,
    hospitalizedStatus: d.hospitalizedStatus,
    score: d.score,
    consultNum: d.consultNum,
  };
}

/**
 * The short form embedded in articles, chat sessions and advice cards. It holds the department and
 * hospital only as departName and hospitalName; a card that reads `hospital` has to add that
 * itself, as surgeryItem in seed-advice.ts does.
 */
export const doctorBrief = (d: Rec): Rec => ({
  id: d.id,
  userId: d.userId,
  name: d.name,
  avatar: d.avatar,
  departName: d.departName,
  jobTitleName: d.jobTitleName,
  hospitalName: d.hospitalName,
});

// ------------------------------------------------------------------ content

export function seedCategories(): Rec[] {
  // Both `id` and `categoryId` hold the same number, so a reader may use either.
  const c = (categoryId: number, name: string, code: string, sort: number): Rec => ({
    id: categoryId,
    categoryId,
    name,
    code,
    imgUrl: img('category', categoryId),
    sort,
  });
  // The ids must match the keys of TOPICS, and the codes must match what CODE_OF and its default
  // give, or articles end up under a category that doesn't list them. `sort` starts again at 1
  // within each code.
  return [
    c(11, '骨科科普', 'healthy_top', 1),
    c(12, '康复锻炼', 'healthy_top', 2),
    c(13, '营养健康', 'healthy_top', 3),
    c(14, '运动损伤', 'healthy_top', 4),
    c(21, '颈椎自查', 'bone_check', 1),
    c(22, '腰椎自查', 'bone_check', 2),
    c(23, '膝关节自查', 'bone_check', 3),
    c(24, '骨质疏松自查', 'bone_check', 4),
    c(32, '手术案例', 'kvlo_ssal', 1),
    c(41, '医生说', 'doctor_aticles', 1),
  ];
}

/**
 * Titles by category id. Article ids are counted through these lists in turn: category 11 takes 1
 * to 12, category 12 takes 13 to 20, and the last title is 59. Adverts and chat cards name
 * articles 1 and 3 by id, so a title inserted early moves what they open; the end of the last list
 * is the place that shifts nothing.
 */
const TOPICS: Record<number, string[]> = {
  11: [
    '久坐族的腰背痛从哪里来',
    '骨折后多久可以洗澡',
    '关节弹响需要治疗吗',
    '孩子走路内八字怎么办',
    '骨刺能不能消掉',
    '扭伤后先冷敷还是热敷',
    '为什么阴雨天关节会痛',
    '手腕疼可能是腱鞘炎',
    '足跟痛的常见原因',
    '脊柱侧弯的早期信号',
    '颈椎病的五个误区',
    '半月板损伤会自愈吗',
  ],
  12: [
    '腰椎术后的三个康复阶段',
    '膝关节置换后如何练习屈膝',
    '肩周炎的居家锻炼',
    '踝关节扭伤后的平衡训练',
    '颈椎保健操跟着做',
    '股骨骨折后如何下地行走',
    '核心肌群训练入门',
    '术后康复中的疼痛管理',
  ],
  13: [
    '补钙的正确打开方式',
    '骨折后吃什么长得快',
    '维生素D与骨骼健康',
    '喝骨头汤能补钙吗',
    '老年人的蛋白质补充',
  ],
  14: [
    '跑步膝的预防与处理',
    '篮球运动中的踝关节保护',
    '网球肘是怎么回事',
    '健身房常见的肩部损伤',
    '登山下山时如何保护膝盖',
  ],
  21: ['颈椎病自查', '低头时颈部疼痛', '手指发麻', '头晕与颈椎'],
  22: ['腰椎间盘突出自查', '弯腰时腰痛', '腿部放射痛', '久坐后腰酸'],
  23: ['膝骨关节炎自查', '上下楼梯膝痛', '膝关节肿胀', '晨起膝盖僵硬'],
  24: ['骨质疏松风险自查', '身高变矮', '轻微碰撞就骨折', '腰背酸痛'],
  32: [
    '腰椎间盘突出微创手术一例',
    '膝关节置换术后三个月复查',
    '复杂胫骨平台骨折的治疗',
    '青少年脊柱侧弯矫形',
    '肩袖损伤关节镜修复',
    '髋关节发育不良的保髋手术',
    '跟腱断裂的微创缝合',
  ],
  41: [
    '王医生谈颈椎保养',
    '关节置换并不可怕',
    '骨质疏松要早防早治',
    '运动损伤后的黄金48小时',
    '医生眼中的正确坐姿',
    '带你认识腰椎管狭窄',
  ],
};

/**
 * Holds only the categories outside the general group; 11 to 14 fall back to 'healthy_top' in
 * seedArticles. A new category of another group needs an entry here.
 */
const CODE_OF: Record<number, string> = {
  21: 'bone_check',
  22: 'bone_check',
  23: 'bone_check',
  24: 'bone_check',
  32: 'kvlo_ssal',
  41: 'doctor_aticles',
};

/**
 * Turns TOPICS into 59 articles. An empty doctors list doesn't fail: the lookup gives undefined
 * and the articles are then credited to the editorial name instead.
 */
export function seedArticles(now: Date, doctors: Rec[]): Rec[] {
  const articles: Rec[] = [];
  let id = 0;
  // Integer-like keys are walked in ascending order whatever their order in the literal, so the
  // article ids depend on the category numbers.
  for (const [cat, titles] of Object.entries(TOPICS)) {
    // Object.entries returns keys as strings, and the strict comparisons below need a number.
    const categoryId = Number(cat);
    const selfCheck = categoryId >= 21 && categoryId <= 24;
    titles.forEach((title, i) => {
      // The counter runs across all categories, while `i` starts again at 0 in each; the special
      // cases below test `i`.
      id += 1;
      // In category 11 every third title has a doctor, which makes articles 1, 4, 7 and 10.
      const byDoctor = categoryId === 41 || categoryId === 32 || (categoryId === 11 && i % 3 === 0);
      // Steps of five through 24 doctors reach each one before repeating, as 5 and 24 share no
      // factor. Article 1 takes index 5, which is doctor 6. Without a doctor the article has
      // doctorId 0 and no `doctor` key at all.
      const doctor = byDoctor ? doctors[(id * 5) % doctors.length] : undefined;
      const body =
        `<h3>${title}</h3><p>这是一篇由 Kalvora 健康编辑部整理的骨科健康文章，内容仅供参考，具体诊疗请遵医嘱。</p>` +
        `<p>日常生活中保持正确姿势、规律运动和均衡饮食，是维护骨骼与关节健康的基础。</p>` +
        `<p><img src="${img('article', id)}" alt="配图"></p>`;
      // Three articles are one-off cases for the pages: 13 has a video, 25 an outside link, and 27
      // pubType 1 with three banners. Article n is n days old, so higher ids are older: article 1
      // dates from yesterday at 10:01. Self-check articles use template 2 and split their text
      // into sections, where the others have `content` alone.
      articles.push({
        id,
        title,
        imgUrl: img('article', id),
        template: selfCheck ? 2 : 1,
        href: categoryId === 13 && i === 4 ? 'https://example.com/kalvora/nutrition' : '',
        categoryId,
        categoryCode: CODE_OF[categoryId] ?? 'healthy_top',
        categoryFlag: selfCheck && i === 0,
        pubType: categoryId === 14 && i === 1 ? 1 : 0,
        video: categoryId === 12 && i === 0,
        videoUrl: categoryId === 12 && i === 0 ? '/api/file/get/demo-video-1' : '',
        videos: [],
        banners:
          categoryId === 14 && i === 1
            ? [1, 2, 3].map((n) => ({
                imageUrl: img('banner', `${id}-${n}`),
                title: `${title} ${n}`,
                outLink: false,
              }))
            : [],
        tagsName: selfCheck ? ['自查'] : [['科普', '康复', '营养', '运动'][(categoryId - 11) % 4] ?? '健康'],
        titleColor: '',
        bold: i === 0,
        description: `${title}：骨科医生为你讲清楚原因、表现和应对方法。`,
        author: doctor ? '' : 'Kalvora健康',
        avatar: '',
        doctorId: doctor ? doctor.id : 0,
        ...(doctor ? { doctor: doctorBrief(doctor) } : {}),
        createTime: daysFrom(now, -id, 9 + (id % 8), id % 60),
        clickNum: 300 + id * 23,
        thumbNum: 10 + (id % 17),
        isTop: i < 2 && !selfCheck,
        allowType: categoryId === 41 ? 0 : 1,
        comment: true,
        articleText: selfCheck
          ? {
              content: body,
              pathogeny: `<p>${title}：常见病因包括长期劳损、外伤与退行性变。</p>`,
              symptoms: '<p>疼痛、麻木、活动受限，晨起或久坐后加重。</p>',
              diagnosis: '<p>结合体格检查与影像学检查（X线、CT、MRI）明确诊断。</p>',
              treatment: '<p>轻症以保守治疗为主，包括休息、理疗与药物；重症可考虑手术。</p>',
              nursing: '<p>避免久坐久站，注意保暖，在医生指导下进行功能锻炼。</p>',
              other: '<p>如症状持续加重，请尽快就医。</p>',
            }
          : { content: body },
      });
    });
  }
  return articles;
}

/**
 * Must run on the finished article list, since it borrows titles from the self-check categories 21
 * to 24. The third value in each row is that source category, and several body areas share one.
 */
export function seedTriage(articles: Rec[]): Rec[] {
  // the body map's tap areas name these ids: front 61-70, back 61, 62, 64, 67, 69 and 71-74
  const menu: [number, string, number][] = [
    [61, '肩部疼痛', 21],
    [62, '上臂疼痛', 21],
    [63, '肘部疼痛', 21],
    [64, '前臂与手腕', 24],
    [65, '手部疼痛', 24],
    [66, '髋部疼痛', 22],
    [67, '大腿疼痛', 22],
    [68, '膝关节疼痛', 23],
    [69, '小腿疼痛', 23],
    [70, '踝足疼痛', 23],
    [71, '颈部疼痛', 21],
    [72, '腰背疼痛', 22],
    [73, '腘窝疼痛', 23],
    [74, '足跟疼痛', 24],
  ];
  // The flagged first article of a category is its overview and is left out. Area 61 reads
  // category 21, articles 31 to 34, and so lists 32, 33 and 34; the limit of five only matters
  // once a category grows. Articles without the flag field would be dropped too, because the test
  // is for exactly false.
  return menu.map(([categoryId, categoryName, from]) => ({
    categoryId,
    categoryName,
    articleList: articles
      .filter((a) => a.categoryId === from && a.categoryFlag === false)
      .slice(0, 5)
      .map((a) => ({ articleId: a.id, articleTitle: a.title })),
  }));
}

// ------------------------------------------------------------------ adverts, services, dictionaries, documents

export function seedAdverts(): Rec[] {
  // `extra` is spread last so that it can replace the empty `param` and the false `outLink`.
  const a = (id: number, position: number, title: string, miniLink: string, extra: Rec = {}): Rec => ({
    id,
    position,
    title,
    imgUrl: img('advert', id),
    miniLink,
    param: '',
    outLink: false,
    ...extra,
  });
  // The params name other seeds' ids: id=1 and id=3 are articles, categoryId=252 and 254 are goods
  // categories. Renumbering those means changing them here.
  return [
    a(1, 3, '找骨科医生，就上 Kalvora', ''),
    a(2, 3, '在线问诊，足不出户', ''),
    a(3, 3, '康复计划，全程陪伴', ''),
    a(4, 6, '春季关节养护季', '/pagesE/news/details', { param: 'id=1' }),
    a(5, 1, '名医在线问诊', '/pagesA/doctor/index'),
    a(6, 1, '膝关节健康讲座', '/pagesE/news/details', { param: 'id=3' }),
    a(7, 1, '骨健康公益活动', 'https://example.com/kalvora/activity', { outLink: true }),
    a(8, 9, '护具限时特惠', '/pagesD/goods/index', { param: 'categoryId=252' }),
    a(9, 9, '补钙专场', '/pagesD/goods/index', { param: 'categoryId=254' }),
    a(10, 25, '每周义诊，专家免费答疑', '/pagesA/doctor/online-free-clinic'),
    // a hostile target: the app must refuse to open it
    a(11, 1, '领取健康礼包', 'javascript:alert(document.cookie)', { outLink: true }),
  ];
}

export function seedAppServs(): Rec[] {
  // `outLink` comes from the path itself, so an entry can't be marked wrongly by hand; the paths
  // below are all in-app and give false.
  const s = (
    id: number,
    position: number,
    name: string,
    description: string,
    maPath: string,
    param = '',
    type = 0,
  ): Rec => ({
    id,
    type,
    position,
    name,
    description,
    imageUrl: img('serv', id),
    maPath,
    param,
    outLink: maPath.startsWith('http'),
  });
  // serviceId 0 to 3 stands for image-text, face-to-face, surgery and hospital stay, in that
  // order. categoryId=21 is a content category, while 251 to 254 belong to the mall.
  return [
    s(1, 1, '找医生', '三甲名医在线', '/pagesA/doctor/index'),
    s(2, 1, '找医院', '附近骨科医院', '/pagesA/hospital/index'),
    s(3, 2, '图文问诊', '图文咨询医生', '/pagesA/doctor/index', 'serviceId=0'),
    s(4, 2, '面诊预约', '预约线下面诊', '/pagesA/doctor/index', 'serviceId=1'),
    s(5, 2, '手术预约', '预约专家手术', '/pagesA/doctor/index', 'serviceId=2'),
    s(6, 2, '住院预约', '预约住院床位', '/pagesA/doctor/index', 'serviceId=3'),
    s(7, 2, '骨病自查', '自测骨骼健康', '/pagesE/news/examination', 'categoryId=21'),
    s(8, 2, '智能导诊', '症状找科室', '/pagesE/home/zndz'),
    s(9, 2, '手术案例', '真实手术分享', '/pagesE/news/surgical-cases'),
    s(10, 2, '在线义诊', '专家免费答疑', '/pagesA/doctor/online-free-clinic'),
    s(11, 26, '骨科用药', '', '/pagesD/goods/index', 'categoryId=251'),
    s(12, 26, '康复护具', '', '/pagesD/goods/index', 'categoryId=252'),
    s(13, 26, '医疗器械', '', '/pagesD/goods/index', 'categoryId=253'),
    s(14, 26, '营养保健', '', '/pagesD/goods/index', 'categoryId=254'),
  ];
}

/**
 * Returns one flat list of all dictionaries; readers select a group by parentCode.
 */
export function seedDicts(): Rec[] {
  const out: Rec[] = [];
  let id = 500;
  const add = (parentCode: string, entries: [string, string, string?][]) =>
    entries.forEach(([dictName, dictValue, remark], sort) => {
      // Ids continue from group to group, while `sort` is the position within one group: relatives
      // takes 501 to 505 and common_problem starts at 506 with sort 0. A new entry in an early
      // group therefore shifts the later ids.
      id += 1;
      out.push({ id, parentCode, dictName, dictValue, remark: remark ?? '', sort });
    });
  // Values are strings, so '0' for the patient's own entry is truthy and passes a plain check for
  // presence.
  add('relatives', [
    ['本人', '0'],
    ['父母', '1'],
    ['配偶', '2'],
    ['子女', '3'],
    ['其他亲属', '4'],
  ]);
  // Here the label is the question and `remark` holds the answer as HTML; the other groups leave
  // `remark` empty.
  add('common_problem', [
    [
      '如何预约医生？',
      'q1',
      '<p>在首页或“找医生”中选择医生，进入医生主页后选择服务类型并按提示填写信息即可。</p>',
    ],
    ['问诊费用如何退还？', 'q2', '<p>医生接诊前取消订单，费用将原路退回，一般1-3个工作日到账。</p>'],
    ['如何修改就诊人信息？', 'q3', '<p>进入“我的”-“患者管理”，选择就诊人后即可编辑。</p>'],
    ['追问次数用完了怎么办？', 'q4', '<p>追问次数用完后可再次购买图文问诊，或预约医生面诊。</p>'],
    ['商城订单多久发货？', 'q5', '<p>付款后48小时内发货，节假日顺延。</p>'],
  ]);
  // seedConsultOrders looks up value '4' in this group and renames it to 其他原因, so that value has
  // to stay in place.
  add('cancel_reason', [
    ['不想问诊了', '1'],
    ['信息填写错误', '2'],
    ['医生回复太慢', '3'],
    ['已在线下就诊', '4'],
  ]);
  add('chronic_ illness', [
    ['高血压', '1'],
    ['糖尿病', '2'],
    ['心脏病', '3'],
    ['骨质疏松', '4'],
  ]);
  // These reasons are about goods, and the free-text entry is already part of the list;
  // cancel_reason above is for consultations and gets its own later.
  add('cancellation_reason', [
    ['不想买了', '1'],
    ['地址信息填写错误', '2'],
    ['商品选错了', '3'],
    ['其他原因', '4'],
  ]);
  add('reason_for_refund', [
    ['商品质量问题', '1'],
    ['发错货', '2'],
    ['不想要了', '3'],
  ]);
  add('see_type', [
    ['门诊', '1'],
    ['住院', '2'],
    ['急诊', '3'],
  ]);
  add('review_time', [
    ['一周后', '1'],
    ['两周后', '2'],
    ['一个月后', '3'],
    ['三个月后', '4'],
  ]);
  add('hospitalized_info', [
    ['无需住院', '0'],
    ['已住院', '1'],
    ['建议住院', '2'],
  ]);
  return out;
}

/** Server documents. "terms_of_service" carries hostile HTML on purpose: the app must sanitise it. */
export function seedHelpInfos(): Rec[] {
  // `dicCode` is the key a document is found by. The 'common_problem' document is separate from
  // the dictionary group of the same name.
  const doc = (dicCode: string, title: string, content: string): Rec => ({ dicCode, title, content });
  return [
    doc(
      'about_us',
      '关于我们',
      '<p>Kalvora 是一个专注骨科的在线医疗服务平台，连接患者与骨科医生，提供问诊、预约、康复与健康商城服务。</p><p>客服电话：400-000-0000</p>',
    ),
    doc(
      'user_agreement',
      '用户协议',
      '<h3>一、服务内容</h3><p>本平台为用户提供在线问诊、预约及健康资讯服务。</p><h3>二、用户义务</h3><p>用户应提供真实的就诊信息，不得冒用他人身份。</p>',
    ),
    doc(
      'privacy',
      '隐私政策',
      '<p>我们仅在提供服务所必需的范围内收集您的信息，并采取加密等措施保护您的个人信息安全。</p><p>您可以在“设置”中管理您的授权。</p>',
    ),
    doc(
      'terms_of_service',
      '服务条款',
      '<p>欢迎使用 Kalvora 服务。</p>' +
        '<script>window.__hacked = true; alert("xss")</script>' +
        '<img src="x" onerror="window.__hacked = true">' +
        '<p><a href="javascript:window.__hacked=true">点击查看详情</a></p>' +
        '<iframe src="https://example.com/evil"></iframe>' +
        '<p>使用本服务即表示您同意以上条款。</p>',
    ),
    doc(
      'patient_legal_statement',
      '患者法律声明',
      '<p>线上问诊不能替代线下面诊，急危重症请立即前往医院就诊。</p>',
    ),
    doc(
      'integral_rule',
      '积分规则',
      '<p>每日签到可获得5积分；完成问诊评价可获得10积分。</p><p>积分可在积分商城兑换礼品。</p>',
    ),
    doc('coupon_rules', '优惠券使用规则', '<p>优惠券需在有效期内使用，每笔订单限用一张，不可兑换现金。</p>'),
    doc('common_problem', '常见问题', '<p>更多问题请联系在线客服。</p>'),
  ];
}

// ------------------------------------------------------------------ mall

export function seedProdCategories(): Rec[] {
  // The tree is stored flat, with `parentId` as the only link between levels.
  const node = (categoryId: number, categoryName: string, parentId: number): Rec => ({
    categoryId,
    categoryName,
    parentId,
    pic: img('prodcat', categoryId),
  });
  // A child's id extends its parent's: 2511 belongs to 251, which belongs to 25. There is no node
  // for 25, so a walk upwards has to stop there.
  return [
    node(251, '骨科用药', 25),
    node(252, '康复护具', 25),
    node(253, '医疗器械', 25),
    node(254, '营养保健', 25),
    node(2511, '中成药', 251),
    node(2512, '西药', 251),
    node(2521, '护腰', 252),
    node(2522, '护膝', 252),
    node(2531, '理疗仪', 253),
    node(2532, '助行器', 253),
    node(2541, '钙片', 254),
    node(2542, '维生素', 254),
  ];
}

/**
 * seedGoods writes these ids and names into each product again, so a renamed shop needs both
 * places changed.
 */
export function seedShops(): Rec[] {
  return [
    { shopId: 1, shopName: 'Kalvora自营药房', logo: img('shop', 1) },
    { shopId: 2, shopName: '康复优选旗舰店', logo: img('shop', 2) },
  ];
}

/**
 * The row position fixes the product id, and seedChats reads the goods it is given by positions 0,
 * 2 and 8. Add new rows at the end, and use a leaf category such as 2511, not 251.
 */
const GOODS: [string, number, number, number, number][] = [
  // name, leaf category, price, medicType, drugType
  ['骨通贴膏 10贴', 2511, 28.5, 1, 0],
  ['活血止痛胶囊 24粒', 2511, 36.8, 1, 0],
  ['壮骨关节丸 60g', 2511, 45.0, 2, 0],
  ['伤湿止痛膏 20片', 2511, 15.9, 1, 0],
  ['塞来昔布胶囊 6粒', 2512, 52.0, 2, 1],
  ['布洛芬缓释胶囊 20粒', 2512, 19.8, 1, 1],
  ['氨基葡萄糖片 60片', 2512, 98.0, 2, 1],
  ['双氯芬酸钠凝胶 20g', 2512, 24.6, 1, 1],
  ['医用护腰带 透气款', 2521, 129.0, 3, 0],
  ['钢板支撑护腰 加强款', 2521, 168.0, 3, 0],
  ['运动护膝 一对', 2522, 79.0, 3, 0],
  ['髌骨固定带', 2522, 59.0, 3, 0],
  ['中频理疗仪', 2531, 399.0, 4, 0],
  ['远红外热敷护颈', 2531, 139.0, 4, 0],
  ['铝合金折叠拐杖', 2532, 88.0, 4, 0],
  ['四脚助行器', 2532, 199.0, 4, 0],
  ['碳酸钙D3片 100片', 2541, 66.0, 5, 0],
  ['液体钙软胶囊 90粒', 2541, 89.0, 5, 0],
  ['维生素D3滴剂', 2542, 49.0, 5, 0],
  ['复合维生素片 60片', 2542, 72.0, 5, 0],
  ['氨糖软骨素钙片', 2541, 128.0, 5, 0],
  ['膝关节支具 可调节', 2522, 269.0, 3, 0],
  ['颈托 家用款', 2521, 68.0, 3, 0],
  ['足跟痛矫形鞋垫', 2532, 45.0, 4, 0],
];

export function seedGoods(now: Date): Rec[] {
  return GOODS.map(([prodName, categoryId, price, medicType, drugType], i) => {
    // Row 0 becomes 3001 and row 23 becomes 3024.
    const prodId = 3001 + i;
    // The medicine categories 2511 and 2512 lie below 2520 and go to the pharmacy; the rest go to
    // shop 2.
    const shopId = categoryId < 2520 ? 1 : 2;
    // The double pack costs 1.8 times the single one, rounded to the fen: 28.5 gives 51.3. Without
    // the rounding a floating-point tail could reach the price.
    const skus = [
      { skuName: '标准装', price },
      { skuName: '超值两件装', price: Math.round(price * 1.8 * 100) / 100 },
    ];
    // SKU ids append 1 or 2 to the product id, so 3001 has 30011 and 30012; goodsLine in
    // seed-chat.ts builds its fallback id the same way. The double pack is sold out for 3006,
    // 3012, 3018 and 3024. The old price is 1.25 times the price, so 28.5 becomes 35.63. `imgs` is
    // one comma-joined string, not an array.
    return {
      prodId,
      shopId,
      shopName: shopId === 1 ? 'Kalvora自营药房' : '康复优选旗舰店',
      prodName,
      brief: `${prodName}，正品保障，48小时发货`,
      pic: img('goods', prodId),
      imgs: [1, 2, 3].map((n) => img('goods', `${prodId}-${n}`)).join(','),
      price,
      oriPrice: Math.round(price * 1.25 * 100) / 100,
      soldNum: 50 + ((i * 137) % 900),
      categoryId,
      medicType,
      fitPeople: 1 + (i % 3),
      drugType,
      totalStocks: 200,
      content: `<p>${prodName}</p><p>适用人群：${['中老年人', '运动人群', '术后康复人群'][i % 3]}。请按说明书或在医生指导下使用。</p>`,
      attribute: [
        { attrName: '品牌', attrValue: i % 2 ? '康骨' : 'Kalvora' },
        { attrName: '规格', attrValue: '见包装' },
      ],
      transport: { transName: shopId === 1 ? '全国包邮' : '满99包邮' },
      createTime: daysFrom(now, -30 - i),
      skuList: skus.map((s, k) => ({
        skuId: prodId * 10 + k + 1,
        prodId,
        skuName: s.skuName,
        price: s.price,
        oriPrice: Math.round(s.price * 1.25 * 100) / 100,
        stocks: k === 1 && i % 6 === 5 ? 0 : 100,
        pic: img('goods', prodId),
        properties: `规格:${s.skuName}`,
      })),
    };
  });
}

/**
 * The values match `fitPeople` (1 to 3) and `medicType` (1 to 5) on the goods, but they are
 * strings here and numbers there, so a strict comparison needs a conversion first.
 */
export function seedMallDices(): { fitPeopleDic: Rec[]; medicTypeDic: Rec[] } {
  return {
    fitPeopleDic: [
      { id: 1, dictName: '中老年人', dictValue: '1', remark: '' },
      { id: 2, dictName: '运动人群', dictValue: '2', remark: '' },
      { id: 3, dictName: '术后康复', dictValue: '3', remark: '' },
    ],
    medicTypeDic: [
      { id: 1, dictName: '止痛消炎', dictValue: '1', remark: '' },
      { id: 2, dictName: '关节养护', dictValue: '2', remark: '' },
      { id: 3, dictName: '护具支具', dictValue: '3', remark: '' },
      { id: 4, dictName: '康复器械', dictValue: '4', remark: '' },
      { id: 5, dictName: '营养补充', dictValue: '5', remark: '' },
    ],
  };
}

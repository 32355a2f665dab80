// More of the doctor finder's data, laid over the base seed: hospital cards (picture, label, city and
// district names), doctors 101-120 with every job title, service mix and price the search can tell apart,
// free-clinic dates, the doctors' own articles in their three tabs, the free clinic's adverts and another
// user's follows.
import type { Db, Rec } from './db.ts';
import { daysFrom, doctorAt, flattenAreas, img } from './seed-content.ts';

/** The job titles the doctor screen filters by, as the server numbers them. */
export const JOB_TITLES: Record<number, string> = {
  1: '教授',
  2: '副教授',
  3: '主任医师',
  4: '副主任医师',
  5: '主治医师',
  6: '执业医师',
};

// the base seed's titles and the numbers the screen knows them by
const BASE_TITLE_CODES: Record<string, number> = { 主任医师: 3, 副主任医师: 4, 主治医师: 5, 住院医师: 6 };

const NAMES = [
  '钱思远',
  '冯雅琴',
  '蒋立新',
  '沈慧敏',
  '韩宏伟',
  '杨春燕',
  '曹子昂',
  '许静怡',
  '邓国栋',
  '彭晓岚',
  '苏振华',
  '卢婉清',
  '蔡明杰',
  '贾若溪',
  '丁浩然',
  '魏秋月',
  '薛志诚',
  '叶清扬',
  '阎嘉禾',
  '余佳宁',
];

const SKILLS = [
  '脊柱微创、椎间孔镜手术',
  '肩肘关节镜、运动损伤修复',
  '骨肿瘤的综合治疗',
  '小儿骨科、先天性髋关节发育不良',
  '手足外科、断指再植',
  '老年髋部骨折的快速康复',
  '颈肩腰腿痛的非手术治疗与康复指导，擅长慢性疼痛的综合管理与长期随访',
];

/** Article tabs of a doctor's page: 57 articles, 35 the doctors' talks, 58 videos. */
const DOCTOR_TABS: [categoryId: number, count: number, titles: string[]][] = [
  [57, 13, ['腰椎间盘突出的保守治疗', '膝关节炎的阶梯治疗', '骨折愈合的四个阶段', '如何挑选护腰']],
  [35, 11, ['医生说：久坐的代价', '医生说：跑步伤膝吗', '医生说：补钙的误区', '医生说：术后何时下地']],
  [58, 4, ['视频：颈椎保健操', '视频：腰背肌锻炼', '视频：膝关节康复训练', '视频：正确的搬重物姿势']],
];

function hospitalCard(db: Db, h: Rec): void {
  const names = new Map(flattenAreas(db.areas).map((a) => [a.areaId, a.areaName]));
  h.headUrl = img('hospital', h.id);
  h.label = h.levelName;
  h.city = names.get(h.cityId) ?? '';
  h.area = names.get(h.areaId) ?? '';
  // the details page shows `detail` as the address
  h.detail = `${h.city}${h.address}`;
}

function newDoctors(db: Db, now: Date): Rec[] {
  return NAMES.map((name, i) => {
    const id = 101 + i;
    const hospital = db.hospitals[i % 12];
    const deps = db.departments.filter((d) => d.hospitalId === hospital.id);
    const dep = deps[i % deps.length];
    const jobTitle = (i % 6) + 1;
    const hasFree = i % 4 === 1;
    const price = [25, 88, 45, 150, 60, 120, 35][i % 7];
    return {
      ...doctorAt(id, name, hospital, dep),
      jobTitle,
      jobTitleName: JOB_TITLES[jobTitle],
      introduction: `${name}，${JOB_TITLES[jobTitle]}，长期从事骨科临床与教学工作。`,
      skills: SKILLS[i % SKILLS.length],
      recommend: i % 5 === 0 ? 1 : 0,
      proficient: i % 3 === 0 ? 1 : 0,
      hasFree,
      remain: hasFree ? 2 + (i % 4) : 0,
      freeStartTime: hasFree ? daysFrom(now, -2).slice(0, 10) : '',
      freeEndTime: hasFree ? daysFrom(now, 12).slice(0, 10) : '',
      // every mix of the three services, one doctor with none open
      interrogationStatus: i === 19 ? 0 : i % 2 === 0 ? 1 : i % 3 === 0 ? 0 : 1,
      faceStatus: i === 19 ? 0 : i % 3 === 1 ? 0 : 1,
      operationStatus: i === 19 ? 0 : jobTitle <= 3 ? 1 : 0,
      hospitalizedStatus: jobTitle <= 4 ? 1 : 0,
      interrogationPrice: price,
      faceAppointmentPrice: 60 + (i % 4) * 15,
      operationAppointmentPrice: 300 + (i % 3) * 100,
      hospitalizedAppointmentPrice: 120,
      score: Number((4.1 + ((i * 7) % 9) * 0.1).toFixed(1)),
      consultNum: 60 + ((i * 53) % 900),
      followNum: 20 + i * 9,
    };
  });
}

function doctorArticles(db: Db, now: Date): Rec[] {
  const out: Rec[] = [];
  let id = 600;
  for (const [categoryId, count, titles] of DOCTOR_TABS) {
    for (let i = 0; i < count; i += 1) {
      id += 1;
      // most of each tab is doctor 1's, so one doctor's page has more than a page of a tab
      const doctor = db.doctors.find((d) => d.id === (i % 4 === 3 ? 2 : 1))!;
      const title = `${titles[i % titles.length]}${i >= titles.length ? `（${Math.floor(i / titles.length) + 1}）` : ''}`;
      const video = categoryId === 58;
      out.push({
        id,
        title,
        imgUrl: img('article', id),
        template: 1,
        href: '',
        categoryId,
        categoryCode: 'doctor_articles',
        categoryFlag: false,
        pubType: 0,
        video,
        videoUrl: video ? '/api/file/get/demo-video-1' : '',
        videos: [],
        banners: [],
        tagsName: [video ? '视频' : categoryId === 35 ? '医说' : '文章'],
        titleColor: '',
        bold: false,
        description: `${title}：${doctor.name}医生为你讲解。`,
        author: '',
        avatar: '',
        doctorId: doctor.id,
        createTime: daysFrom(now, -i - 1, 8 + (i % 9), (i * 7) % 60),
        clickNum: 120 + i * 31,
        thumbNum: 5 + (i % 11),
        isTop: i < 2,
        allowType: 0,
        comment: true,
        articleText: { content: `<h3>${title}</h3><p>${doctor.name}医生的健康科普。</p>` },
      });
    }
  }
  return out;
}

// one introduction long enough to fold, carrying what the sanitiser must take out
const LONG_INTRODUCTION =
  '<p>昆明康骨医院始建于1958年，是一所以骨科为特色的三级甲等专科医院，开放床位600张。</p>' +
  '<p>医院设有脊柱外科、关节外科、创伤骨科、运动医学科、骨质疏松门诊与康复医学科，年门诊量逾30万人次。</p>' +
  '<p><img src="/api/file/get/demo-hospital-1" onerror="window.__hacked=1" alt="院区"></p>' +
  '<script>window.__hacked=1</script>' +
  '<p>医院与多所医学院校合作开展临床教学与科研，拥有国家级重点专科两个。</p>' +
  '<p><a href="javascript:window.__hacked=1">院史</a>：六十余年来，医院始终坚持“以病人为中心”的服务理念。</p>' +
  '<p>线上服务：图文问诊、面诊预约、手术预约、住院预约。</p>';

export function extendDoctorSeed(db: Db, now: Date): void {
  for (const h of db.hospitals) hospitalCard(db, h);
  db.hospitals[0].describeContent = LONG_INTRODUCTION;
  for (const d of db.doctors) {
    d.jobTitle = BASE_TITLE_CODES[d.jobTitleName] ?? d.jobTitle;
    // the doctor search reads 1 as recommended
    d.recommend = d.recommend ? 1 : 0;
    if (d.hasFree) {
      // the regular price, which the free clinic shows struck through
      d.interrogationPrice ||= 30 + (d.id % 4) * 20;
      d.freeStartTime = daysFrom(now, -1).slice(0, 10);
      d.freeEndTime = daysFrom(now, 6).slice(0, 10);
    }
  }
  db.doctors.push(...newDoctors(db, now));
  db.articles.push(...doctorArticles(db, now));
  db.adverts.push(
    {
      id: 2501,
      position: 25,
      title: '骨科专家义诊周',
      imgUrl: img('advert', 2501),
      miniLink: '/pagesA/doctor/index',
    },
    {
      id: 2502,
      position: 25,
      title: '义诊活动说明',
      imgUrl: img('advert', 2502),
      miniLink: 'https://example.com/kalvora/free-clinic',
    },
  );
  db.relations.push(
    { id: 6811, userId: 1003, relationType: 1, targetId: 3, createTime: daysFrom(now, -1) },
    { id: 6812, userId: 1003, relationType: 1, targetId: 101, createTime: daysFrom(now, -2) },
  );
}

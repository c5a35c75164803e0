/**
 * Demo data: every list of the app has content from the first start.
 * The data is the same on every reset, apart from the times, which are
 * relative to the moment of the reset.
 */
import { Db, StubUser, UserProfile } from './db.js';
import { hashPassword } from './passwords.js';
import { ageOf, minutesAgo } from './time.js';

/** Demo accounts for trying the app by hand (the README lists them). */
export const DEMO_PASSWORD = 'moravel123';
/**
 * These ids are positions in PEOPLE: seed() gives row i the id 10001 + i, and mobileOf() hands
 * rows 0 and 1 the two numbers below. Inserting a row above them would attach the accounts, and
 * the chats and posts written for them, to other people.
 */
export const DEMO_USERS = {
  /** Verified, with friends, chats, requests, posts and visitors. */
  verified: { userId: 10001, loginMobile: '13800138000' },
  /** Neither ID card nor e-mail verified. */
  unverified: { userId: 10002, loginMobile: '13900139000' },
};

/**
 * seed() copies this list into the data, so a change to one world's topicLabels leaves the
 * constant alone. addCrowd() cycles through it by index.
 */
export const TOPIC_LABELS = ['情感', '生活', '旅行', '美食', '职场', '读书'];

/**
 * Lives for the whole process, across resets and across worlds, so the demo password is hashed
 * once and not again for each seed() or addCrowd().
 */
const hashCache = new Map<string, { salt: string; hash: string }>();
/**
 * Accounts seeded with the same password share one salt and hash. The returned object is the
 * cached one, so callers read its fields and must not change them.
 */
function seededHash(password: string): { salt: string; hash: string } {
  let h = hashCache.get(password);
  if (!h) {
    h = hashPassword(password);
    hashCache.set(password, h);
  }
  return h;
}

/**
 * Builds a path relative to the image store, with no host. It neither creates a picture nor checks
 * that one exists.
 */
export function avatarPath(userId: number): string {
  return `seed/avatar/${userId}.png`;
}

/**
 * n counts from 1: photoPath(10001, 2) gives "seed/photo/10001-2.png". Callers that number photos
 * from an array index add 1 first.
 */
export function photoPath(userId: number, n: number): string {
  return `seed/photo/${userId}-${n}.png`;
}

/**
 * The hand-written part of a demo user. profileOf() derives the rest, such as the age, the picture
 * list and four of the verification flags, so those can't be set in a row.
 */
interface Person {
  nickName: string;
  gender: number;
  /**
   * Date only, as YYYY-MM-DD. profileOf() computes the age from it and appends a midnight time for
   * the profile's own field.
   */
  birth: string;
  heigh: number;
  /**
   * Province and city joined by a comma; a municipality repeats its name. profileOf() uses it for
   * both the profile's location and its residence.
   */
  city: string;
  native: string;
  /**
   * A higher number is a higher degree, since the recommendation filter compares with >=. From 4
   * up, a verified ID card also marks the education as verified.
   */
  education: number;
  /**
   * A band code and not an amount; the recommendation filter hands it to salaryBandMatches()
   * together with the asked range.
   */
  monthlySalary: number;
  industry: number;
  occupation: number;
  position: number;
  marital: number;
  /**
   * The value 1, here and for car, is the one that profileOf() can mark as verified; it needs
   * idCardVerify as well.
   */
  house: number;
  car: number;
  /**
   * Written by hand, not worked out from birth, so a changed birth date needs this and zodiac
   * checked too. The recommendation filter compares it as exact text.
   */
  constellation: string;
  zodiac: string;
  /**
   * Also a condition for the company, education, house and car flags in profileOf(): turning it
   * off turns those four off with it.
   */
  idCardVerify: boolean;
  emailVerify: boolean;
  company: string;
  college: string;
  /**
   * Several labels in one string, separated by commas, so a label can't contain a comma itself.
   */
  lables: string;
  title: string;
  description: string;
  /**
   * How many photos the profile lists; profileOf() expands 3 into the paths numbered 1 to 3.
   */
  photos: number;
}

// prettier-ignore
const PEOPLE: Person[] = [
  { nickName: '林小夏', gender: 0, birth: '1997-06-18', heigh: 165, city: '上海市,上海市', native: '浙江省,杭州市', education: 4, monthlySalary: 7, industry: 1, occupation: 2, position: 2, marital: 1, house: 2, car: 2, constellation: '双子座', zodiac: '牛', idCardVerify: true, emailVerify: true, company: '星河互联科技有限公司', college: '复旦大学', lables: '旅游达人,爱读书,文静型,善解人意', title: '想找一个能一起看日落的人', description: '在上海做产品经理，周末喜欢去郊外徒步，也喜欢在家做饭看书。希望遇到一个温和、有责任心的你。', photos: 3 },
  { nickName: '周一鸣', gender: 1, birth: '1993-02-09', heigh: 178, city: '北京市,北京市', native: '山东省,青岛市', education: 3, monthlySalary: 6, industry: 2, occupation: 5, position: 1, marital: 1, house: 2, car: 1, constellation: '水瓶座', zodiac: '鸡', idCardVerify: false, emailVerify: false, company: '华信证券', college: '山东大学', lables: '痴迷音乐,直爽型', title: '', description: '', photos: 1 },
  { nickName: '陈子墨', gender: 1, birth: '1992-11-03', heigh: 181, city: '上海市,上海市', native: '江苏省,苏州市', education: 4, monthlySalary: 8, industry: 1, occupation: 2, position: 3, marital: 1, house: 1, car: 1, constellation: '天蝎座', zodiac: '猴', idCardVerify: true, emailVerify: true, company: '云图软件', college: '上海交通大学', lables: '爱读书,成熟稳重,不抽烟不喝酒', title: '认真生活，认真爱', description: '程序员，但不木讷。会做饭，会修电脑，也会陪你逛街。', photos: 2 },
  { nickName: '苏晴', gender: 0, birth: '1995-04-21', heigh: 162, city: '上海市,上海市', native: '上海市,上海市', education: 3, monthlySalary: 6, industry: 7, occupation: 4, position: 1, marital: 1, house: 2, car: 2, constellation: '金牛座', zodiac: '猪', idCardVerify: true, emailVerify: false, company: '启明教育', college: '华东师范大学', lables: '无耻吃货,影视剧迷,温柔贤惠型', title: '愿得一人心', description: '小学英语老师，喜欢小动物和甜点。', photos: 2 },
  { nickName: '王浩然', gender: 1, birth: '1990-08-15', heigh: 175, city: '浙江省,杭州市', native: '浙江省,宁波市', education: 3, monthlySalary: 8, industry: 3, occupation: 6, position: 2, marital: 3, house: 1, car: 1, constellation: '狮子座', zodiac: '马', idCardVerify: true, emailVerify: true, company: '远航贸易', college: '浙江大学', lables: '旅游达人,遇事果断型', title: '下一站，幸福', description: '做外贸十年，走过很多城市，想找个人安定下来。', photos: 1 },
  { nickName: '李思雨', gender: 0, birth: '1996-12-01', heigh: 168, city: '北京市,北京市', native: '河北省,保定市', education: 4, monthlySalary: 7, industry: 4, occupation: 4, position: 1, marital: 1, house: 2, car: 2, constellation: '射手座', zodiac: '鼠', idCardVerify: true, emailVerify: true, company: '仁和医院', college: '北京大学医学部', lables: '爱干净,有气质,文静型', title: '白衣天使也需要被守护', description: '医生，工作很忙，但会认真对待每一段感情。', photos: 2 },
  { nickName: '赵一帆', gender: 1, birth: '1994-03-27', heigh: 183, city: '广东省,深圳市', native: '湖南省,长沙市', education: 3, monthlySalary: 8, industry: 1, occupation: 2, position: 2, marital: 1, house: 1, car: 2, constellation: '白羊座', zodiac: '狗', idCardVerify: true, emailVerify: false, company: '深蓝智能', college: '中南大学', lables: '游戏重度患者,逗比,KTV麦霸', title: '', description: '', photos: 1 },
  { nickName: '孙悦', gender: 0, birth: '1998-07-30', heigh: 160, city: '广东省,广州市', native: '广东省,佛山市', education: 3, monthlySalary: 5, industry: 5, occupation: 1, position: 1, marital: 1, house: 2, car: 2, constellation: '狮子座', zodiac: '虎', idCardVerify: false, emailVerify: true, company: '晨光传媒', college: '暨南大学', lables: '影视剧迷,高颜值', title: '遇见就是缘分', description: '广告策划，脑洞很大，喜欢拍照。', photos: 2 },
  { nickName: '吴俊杰', gender: 1, birth: '1989-10-10', heigh: 172, city: '江苏省,南京市', native: '安徽省,合肥市', education: 5, monthlySalary: 9, industry: 10, occupation: 6, position: 3, marital: 2, house: 1, car: 1, constellation: '天秤座', zodiac: '蛇', idCardVerify: true, emailVerify: true, company: '新能源研究院', college: '南京大学', lables: '成熟稳重,爱读书', title: '给孩子一个完整的家', description: '离异有一个女儿，希望找一个温柔包容的伴侣。', photos: 1 },
  { nickName: '郑雅琪', gender: 0, birth: '1994-01-14', heigh: 166, city: '四川省,成都市', native: '四川省,绵阳市', education: 3, monthlySalary: 6, industry: 2, occupation: 5, position: 2, marital: 1, house: 1, car: 2, constellation: '摩羯座', zodiac: '狗', idCardVerify: true, emailVerify: false, company: '蜀都银行', college: '四川大学', lables: '无耻吃货,旅游达人,直爽型', title: '火锅与你，缺一不可', description: '银行客户经理，成都土著，爱吃爱玩。', photos: 2 },
  { nickName: '冯志远', gender: 1, birth: '1991-05-05', heigh: 177, city: '上海市,上海市', native: '河南省,郑州市', education: 4, monthlySalary: 8, industry: 2, occupation: 5, position: 2, marital: 1, house: 1, car: 1, constellation: '金牛座', zodiac: '羊', idCardVerify: true, emailVerify: true, company: '恒远基金', college: '上海财经大学', lables: '不抽烟不喝酒,成熟稳重', title: '稳稳的幸福', description: '基金分析师，生活规律，喜欢跑步和围棋。', photos: 1 },
  { nickName: '何梦瑶', gender: 0, birth: '1999-09-09', heigh: 163, city: '浙江省,杭州市', native: '浙江省,温州市', education: 3, monthlySalary: 5, industry: 1, occupation: 1, position: 1, marital: 1, house: 2, car: 2, constellation: '处女座', zodiac: '兔', idCardVerify: false, emailVerify: false, company: '西湖电商', college: '浙江工业大学', lables: '爱干净,多愁善感', title: '', description: '', photos: 1 },
  { nickName: '许嘉诚', gender: 1, birth: '1995-12-24', heigh: 180, city: '上海市,上海市', native: '福建省,厦门市', education: 3, monthlySalary: 7, industry: 6, occupation: 2, position: 1, marital: 1, house: 2, car: 1, constellation: '摩羯座', zodiac: '猪', idCardVerify: true, emailVerify: false, company: '城建设计院', college: '同济大学', lables: '特立独行,痴迷音乐', title: '建筑师的浪漫', description: '画图的时候很安静，弹吉他的时候很吵。', photos: 2 },
  { nickName: '韩冰', gender: 0, birth: '1992-02-28', heigh: 170, city: '北京市,北京市', native: '辽宁省,大连市', education: 4, monthlySalary: 8, industry: 11, occupation: 6, position: 2, marital: 3, house: 1, car: 1, constellation: '双鱼座', zodiac: '猴', idCardVerify: true, emailVerify: true, company: '公益基金会', college: '中国人民大学', lables: '成熟稳重,秀外慧中', title: '重新出发', description: '经历过一段婚姻，更懂得珍惜。', photos: 1 },
  { nickName: '曹宇航', gender: 1, birth: '1996-06-06', heigh: 176, city: '湖北省,武汉市', native: '湖北省,宜昌市', education: 4, monthlySalary: 6, industry: 9, occupation: 6, position: 1, marital: 1, house: 2, car: 2, constellation: '双子座', zodiac: '鼠', idCardVerify: false, emailVerify: true, company: '长江物流', college: '武汉大学', lables: '逗比,游戏重度患者', title: '', description: '', photos: 1 },
  { nickName: '邓可欣', gender: 0, birth: '1993-08-08', heigh: 164, city: '上海市,上海市', native: '江西省,南昌市', education: 5, monthlySalary: 8, industry: 4, occupation: 4, position: 2, marital: 1, house: 1, car: 2, constellation: '狮子座', zodiac: '鸡', idCardVerify: true, emailVerify: true, company: '瑞康生物', college: '中国科学院大学', lables: '爱读书,有气质,事无巨细', title: '实验室之外的我', description: '做药物研发，认真又有点小迷糊。', photos: 2 },
  { nickName: '彭博', gender: 1, birth: '1988-04-01', heigh: 174, city: '天津市,天津市', native: '天津市,天津市', education: 3, monthlySalary: 7, industry: 8, occupation: 1, position: 4, marital: 1, house: 1, car: 1, constellation: '白羊座', zodiac: '龙', idCardVerify: true, emailVerify: false, company: '津门餐饮', college: '南开大学', lables: '无耻吃货,大不咧咧', title: '开餐厅的大叔', description: '自己开了两家餐厅，会做一手好菜。', photos: 1 },
  { nickName: '曾晓婷', gender: 0, birth: '1997-03-15', heigh: 158, city: '广东省,深圳市', native: '广东省,汕头市', education: 3, monthlySalary: 6, industry: 1, occupation: 2, position: 1, marital: 1, house: 2, car: 2, constellation: '双鱼座', zodiac: '牛', idCardVerify: true, emailVerify: true, company: '南山科技', college: '深圳大学', lables: '痴迷音乐,温柔贤惠型', title: '慢慢来，比较快', description: 'UI 设计师，喜欢猫和手账。', photos: 2 },
  { nickName: '蒋天宇', gender: 1, birth: '1994-09-20', heigh: 185, city: '浙江省,杭州市', native: '浙江省,绍兴市', education: 4, monthlySalary: 8, industry: 1, occupation: 2, position: 2, marital: 1, house: 1, car: 1, constellation: '处女座', zodiac: '狗', idCardVerify: true, emailVerify: true, company: '钱塘云计算', college: '浙江大学', lables: '不抽烟不喝酒,爱干净', title: '', description: '', photos: 1 },
  { nickName: '谢婉清', gender: 0, birth: '1995-11-11', heigh: 167, city: '江苏省,苏州市', native: '江苏省,苏州市', education: 3, monthlySalary: 6, industry: 3, occupation: 5, position: 1, marital: 1, house: 1, car: 2, constellation: '天蝎座', zodiac: '猪', idCardVerify: false, emailVerify: false, company: '吴中制造', college: '苏州大学', lables: '文静型,有气质', title: '江南女子', description: '喜欢评弹和旗袍。', photos: 1 },
  { nickName: '罗文', gender: 1, birth: '1991-07-07', heigh: 170, city: '重庆市,重庆市', native: '重庆市,重庆市', education: 2, monthlySalary: 5, industry: 9, occupation: 3, position: 1, marital: 1, house: 2, car: 1, constellation: '巨蟹座', zodiac: '羊', idCardVerify: true, emailVerify: false, company: '山城运输', college: '重庆交通职业学院', lables: '直爽型,KTV麦霸', title: '', description: '', photos: 1 },
  { nickName: '唐诗涵', gender: 0, birth: '1996-05-20', heigh: 165, city: '北京市,北京市', native: '陕西省,西安市', education: 4, monthlySalary: 7, industry: 5, occupation: 1, position: 1, marital: 1, house: 2, car: 2, constellation: '金牛座', zodiac: '鼠', idCardVerify: true, emailVerify: true, company: '长安文化传媒', college: '中国传媒大学', lables: '影视剧迷,高颜值,逗比', title: '生活需要仪式感', description: '做纪录片，喜欢到处跑。', photos: 2 },
];

// Other users' friends, requests and chats with the first demo user.
const V = DEMO_USERS.verified.userId;
const U = DEMO_USERS.unverified.userId;

/**
 * Nothing here is random: what a Person lacks is fixed or computed from the row and the id, so a
 * reset gives the same profile. Only the age moves, with the current date.
 */
function profileOf(userId: number, p: Person): UserProfile {
  // One comma-separated string, as the profile stores it. A count of 0 gives an empty string.
  const pictures = Array.from({ length: p.photos }, (_, i) => photoPath(userId, i + 1)).join(',');
  // The id picks some values: 10001 % 4 is 1, so that user has blood type B, and being odd, her
  // company is public. Flags combine fields: her education 4 with a verified ID card gives
  // educationVerify true, while house 2 leaves houseVerify false. The partner conditions start as
  // null, meaning not set.
  return {
    userId,
    nickName: p.nickName,
    avatar: avatarPath(userId),
    gender: p.gender,
    age: ageOf(p.birth),
    borthday: `${p.birth} 00:00:00`,
    heigh: p.heigh,
    weight: p.gender === 1 ? 70 : 50,
    provCityCode: p.city,
    residence: p.city,
    nativePlace: p.native,
    nation: '汉族',
    constellation: p.constellation,
    zodiac: p.zodiac,
    bloodType: ['A', 'B', 'AB', 'O'][userId % 4],
    monthlySalary: p.monthlySalary,
    industry: p.industry,
    occupation: p.occupation,
    position: p.position,
    marital: p.marital,
    education: p.education,
    college: p.college,
    collegePublic: true,
    companyUnit: p.company,
    companyPublic: userId % 2 === 1,
    house: p.house,
    car: p.car,
    idCardVerify: p.idCardVerify,
    emailVerify: p.emailVerify,
    companyVerify: p.idCardVerify && p.emailVerify,
    educationVerify: p.education >= 4 && p.idCardVerify,
    houseVerify: p.house === 1 && p.idCardVerify,
    carVerify: p.car === 1 && p.idCardVerify,
    lables: p.lables,
    pictures,
    title: p.title,
    description: p.description,
    filterAgeMin: null,
    filterAgeMax: null,
    filterHeightMin: null,
    filterHeightMax: null,
    filterCity: null,
    filterEducationMin: null,
    filterMonthlySalary: null,
  };
}

/**
 * Takes the position in PEOPLE, not the user id. The first two rows get the fixed numbers that
 * DEMO_USERS publishes, so that those logins work.
 */
function mobileOf(index: number): string {
  if (index === 0) return DEMO_USERS.verified.loginMobile;
  if (index === 1) return DEMO_USERS.unverified.loginMobile;
  // Index 2 gives 10000000 + 15838, so "13710015838". The base keeps the tail at eight digits, and
  // the constant step keeps the numbers of this short list distinct.
  return `137${String(10000000 + index * 7919).slice(-8)}`;
}

/**
 * Builds a fresh Db on each call. The order of the steps matters: users come before the partner
 * conditions, which look one up, and posts come before the replies and likes that use their ids.
 */
export function seed(): Db {
  // The sets hold text keys, because a Set compares objects by identity: "blocker>blocked" for
  // blocks, "item:user" for likes. The next user id follows the last demo user: with 22 people it
  // is 10023, so addCrowd() can't overwrite one.
  const db: Db = {
    users: new Map(),
    tokens: new Map(),
    friendships: [],
    blocks: new Set(),
    messages: [],
    topics: [],
    replies: [],
    topicThumbs: new Set(),
    replyThumbs: new Set(),
    visits: [],
    verifications: [],
    banners: [],
    topicLabels: [...TOPIC_LABELS],
    reports: [],
    suggestions: [],
    captcha: null,
    smsCodes: new Map(),
    recommendCursors: new Map(),
    nextIds: { user: 10001 + PEOPLE.length, message: 1, topic: 1, reply: 1, verification: 1 },
  };
  const { salt, hash } = seededHash(DEMO_PASSWORD);
  // The position decides the id, the mobile number and the age of the account: row 0 registered 90
  // days ago, row 21 did 69 days ago. Append new people at the end, because the ids used further
  // down are written out by hand.
  PEOPLE.forEach((p, i) => {
    const userId = 10001 + i;
    const user: StubUser = {
      loginMobile: mobileOf(i),
      salt,
      passwordHash: hash,
      createTime: minutesAgo(60 * 24 * (90 - i)),
      profile: profileOf(userId, p),
    };
    db.users.set(userId, user);
  });

  // The first demo user has set her partner conditions.
  Object.assign(db.users.get(V)!.profile, {
    filterAgeMin: 27,
    filterAgeMax: 35,
    filterHeightMin: 175,
    filterHeightMax: 0,
    filterCity: '上海市,上海市',
    filterEducationMin: 3,
    filterMonthlySalary: '10000,0',
  });

  // A friendship is two rows, one seen from each side, and both must exist. nameForB is the name
  // that a gives b; the opposite row has none.
  const befriend = (a: number, b: number, minutes: number, nameForB: string | null = null) => {
    db.friendships.push({ userId: a, friendUserId: b, friendNickName: nameForB, createTime: minutesAgo(minutes) });
    db.friendships.push({ userId: b, friendUserId: a, friendNickName: null, createTime: minutesAgo(minutes) });
  };
  // The friendships in this block each match a friend request below with status '1', sent one day
  // earlier: this one is 20 days old, its request 21. Change such a pair together.
  befriend(V, 10003, 60 * 24 * 20, '子墨');
  befriend(V, 10005, 60 * 24 * 12);
  befriend(V, 10011, 60 * 24 * 5);
  befriend(V, 10016, 60 * 24 * 2);
  befriend(U, 10004, 60 * 24 * 3);
  // The first demo user has blocked one visitor.
  db.blocks.add(`${V}>10021`);

  // Types used below are 2 for a friend request, 0 for a system notice and 1 for chat. The
  // defaults describe a message that was already read, so unread ones must pass read as false.
  const msg = (from: number, to: number, type: number, text: string, minutes: number, status = '0', read = true) => {
    // Ids follow the order of the calls, not the times: the request from 10006 is 10 hours old,
    // yet has a lower id than the 30-day-old welcome notice after it. Sort by createTime where
    // time matters.
    db.messages.push({
      id: db.nextIds.message++,
      fromUserId: from,
      toUserId: to,
      messageType: type,
      message: text,
      status,
      createTime: minutesAgo(minutes),
      read,
    });
  };
  // Friend requests, some accepted long ago.
  msg(10003, V, 2, '你好，看了你的独白很有共鸣，想认识一下。', 60 * 24 * 21, '1');
  msg(10005, V, 2, '你好，我也喜欢徒步，交个朋友吧。', 60 * 24 * 13, '1');
  msg(V, 10011, 2, '你好，想跟你认识下。', 60 * 24 * 6, '1');
  msg(V, 10016, 2, '你好，我们都在上海，可以认识一下吗？', 60 * 24 * 3, '1');
  // Status '0' and unread, with no friendship row between the two: a request that the first demo
  // user has still to answer. The next one is the same.
  msg(10007, V, 2, '你好，想跟你认识下，我在深圳工作。', 60 * 5, '0', false);
  msg(10013, V, 2, '你好，我是做建筑设计的，很想认识你。', 60 * 2, '0', false);
  msg(V, 10019, 2, '你好，想跟你认识下。', 60 * 24, '0');
  // Status '2' stands for neither an open nor an accepted request here, and no friendship goes
  // with it.
  msg(V, 10009, 2, '你好，看了你的资料很欣赏你。', 60 * 24 * 4, '2');
  msg(U, 10004, 2, '你好，想跟你认识下。', 60 * 24 * 4, '1');
  msg(10006, U, 2, '你好，我们都在北京，交个朋友吧。', 60 * 10, '0', false);
  // Service notices from the system sender.
  msg(0, V, 0, '欢迎加入Moravel！完善资料并完成身份认证，可以让更多优秀的人看到你。', 60 * 24 * 30);
  // Belongs to the COMPANY verification with status 0 at the end of seed(), which is also one day
  // old.
  msg(0, V, 0, '您的工作单位认证正在审核中，我们将尽快完成审核。', 60 * 24 * 1, '0', false);
  msg(0, U, 0, '欢迎加入Moravel！完成身份认证后就可以打招呼啦。', 60 * 24 * 3, '0', false);
  // Chats.
  const chat: [number, string, number][] = [
    [10003, '你好呀，很高兴认识你', 60 * 24 * 20],
    [V, '你好，我也很高兴认识你～', 60 * 24 * 20 - 3],
    [10003, '周末有空吗？想约你去滨江走走', 60 * 24 * 2],
    [V, '好呀，周六下午可以', 60 * 24 * 2 - 10],
    [10003, '那周六下午三点，东昌路地铁站见', 60 * 3],
    [10003, '记得带伞，天气预报说可能有雨', 60 * 3 - 1],
  ];
  // The receiver is whichever of the two did not send. The first four lines are read and the last
  // two, both from 10003, are not, so this chat has two unread messages. Minutes count back from
  // now, so a smaller number is later.
  chat.forEach(([from, text, minutes], i) => msg(from, from === V ? 10003 : V, 1, text, minutes, '0', i < 4));
  msg(10005, V, 1, '最近在读什么书？', 60 * 24 * 10);
  msg(V, 10005, 1, '《额尔古纳河右岸》，很推荐', 60 * 24 * 10 - 5);
  msg(10005, V, 1, '好的，我去找来看看[微笑]', 60 * 30, '0', false);
  msg(10011, V, 1, '你好，我们是校友呢', 60 * 24 * 4);
  msg(10004, U, 1, '你好，今天加班吗？', 60 * 40, '0', false);

  // Posts of the dating wall, newest first by id.
  const post = (userId: number, label: string, title: string, content: string, minutes: number, photos = 0) => {
    // The posts below are created oldest first, so a higher id means a newer post. Keep that order
    // when adding one.
    const id = db.nextIds.topic++;
    // The images reuse the author's profile photos, so photos should not exceed that person's own
    // count. The view count varies with the id but repeats on reset, from 20 to 219: id 1 gives
    // 57, and id 6 gives 20 + 222 % 200 = 42.
    db.topics.push({
      id,
      userId,
      title,
      content,
      images: Array.from({ length: photos }, (_, i) => photoPath(userId, i + 1)).join(','),
      topicLable: label,
      createTime: minutesAgo(minutes),
      viewCount: 20 + ((id * 37) % 200),
      status: 1,
    });
    return id;
  };
  // parentReplyId 0 means an answer to the post itself; reply ids start at 1, so no reply has it.
  // To nest a reply, create its parent first and pass the id it returned.
  const reply = (topicId: number, userId: number, content: string, minutes: number, parentReplyId = 0) => {
    const id = db.nextIds.reply++;
    db.replies.push({ id, topicId, userId, parentReplyId, content, createTime: minutesAgo(minutes) });
    return id;
  };
  // Columns: author, label, title, content, age in minutes, number of photos. The replies and
  // likes below refer to posts by their index here, so a row inserted in the middle shifts them
  // onto other posts.
  const posts: [number, string, string, string, number, number][] = [
    [
      10003,
      '情感',
      '异地恋真的能坚持下去吗',
      '和前任因为异地分开，现在看到身边异地的朋友都过得很好，有点后悔当初没有坚持。你们觉得异地恋最难的是什么？',
      60 * 24 * 15,
      0,
    ],
    [
      10004,
      '美食',
      '周末在家做了一桌菜',
      '红烧排骨、清蒸鲈鱼、蒜蓉西兰花，还有一锅玉米排骨汤。一个人吃不完，好想有人一起分享啊。',
      60 * 24 * 14,
      2,
    ],
    [
      10006,
      '职场',
      '医生的作息真的不适合谈恋爱吗',
      '连续值了三个夜班，朋友说医生找对象太难了。其实我们也很想有人在下班的时候来接一下。',
      60 * 24 * 13,
      0,
    ],
    [
      10010,
      '旅行',
      '川西自驾七日游攻略',
      '成都出发，都江堰、四姑娘山、丹巴、新都桥、稻城亚丁，一路风景绝美。有没有人明年一起再去一次？',
      60 * 24 * 12,
      2,
    ],
    [
      V,
      '读书',
      '推荐几本最近读过的好书',
      '《额尔古纳河右岸》《我与地坛》《人生海海》，每一本都让我安静了很久。你最近在读什么？',
      60 * 24 * 11,
      1,
    ],
    [
      10013,
      '生活',
      '学吉他的第三年',
      '从一开始按不住和弦到现在可以自弹自唱，最大的收获是学会了坚持。想找一个愿意听我唱歌的人。',
      60 * 24 * 10,
      1,
    ],
    [
      10008,
      '生活',
      '养了一只橘猫',
      '它叫芒果，每天早上六点准时叫我起床，比闹钟还准。有没有同样是猫奴的朋友？',
      60 * 24 * 9,
      2,
    ],
    [
      10011,
      '职场',
      '金融行业的加班文化',
      '最近项目很多，每天十点以后下班。大家是怎么平衡工作和生活的？',
      60 * 24 * 8,
      0,
    ],
    [
      10016,
      '职场',
      '做科研的女生是不是很难找对象',
      '身边的同学都说我们太忙了，其实实验做完也很想出去走走，看看电影。',
      60 * 24 * 7,
      1,
    ],
    [
      10022,
      '旅行',
      '一个人的西藏之旅',
      '在拉萨待了一周，每天晒太阳、逛八廓街，下一次希望是两个人一起。',
      60 * 24 * 6,
      2,
    ],
    [10005, '情感', '三十岁之后的爱情', '不再追求轰轰烈烈，只想找一个聊得来、愿意一起过日子的人。', 60 * 24 * 5, 0],
    [
      10018,
      '美食',
      '深圳哪家潮汕牛肉火锅最好吃',
      '作为潮汕人，吃遍了南山和福田的牛肉火锅，整理了一份私藏清单，欢迎交流。',
      60 * 24 * 4,
      1,
    ],
    [
      10010,
      '情感',
      '相亲时第一次见面聊什么',
      '每次见面都不知道该聊什么，冷场的时候特别尴尬。大家有什么好的话题吗？',
      60 * 24 * 3,
      0,
    ],
    [
      10017,
      '美食',
      '自己开的餐厅上了新菜',
      '新菜是酸菜鱼和红烧狮子头，欢迎大家来尝尝，报Moravel打八折。',
      60 * 24 * 2,
      1,
    ],
    [10019, '读书', '今年读完的第二十本书', '刚读完《百年孤独》，虽然名字很难记，但是故事真的太震撼了。', 60 * 20, 0],
    [10014, '生活', '离婚之后的第一年', '学会了一个人吃饭、一个人看电影，也学会了重新相信。', 60 * 5, 1],
  ];
  // Keeps the order of posts, so topicIds[4] is the id of posts[4], which is 5 with a fresh
  // counter.
  const topicIds = posts.map(([u, l, t, c, m, ph]) => post(u, l, t, c, m, ph));
  // A post still in review: only its author sees it.
  const inReview = post(
    10012,
    '生活',
    '第一次参加读书会',
    '周末去了一个小型读书会，大家轮流分享最近读的书，气氛特别好，下次还想去。',
    60 * 2,
  );
  // post() stores status 1, so the status is set afterwards. This id stays out of topicIds, and
  // the lookup can't fail because the post was just added.
  db.topics.find((t) => t.id === inReview)!.status = 0;
  // Replies, some answering other replies.
  const r1 = reply(topicIds[0], V, '最难的是生病的时候对方不在身边吧。', 60 * 24 * 14);
  // Subtracting minutes makes a reply later: this one comes half an hour after the first. A reply
  // needs a smaller age than its post, which is 15 days here.
  reply(topicIds[0], 10005, '距离不是问题，不够爱才是。', 60 * 24 * 14 - 30);
  // Nested under r1 and a day younger than it, since an answer has to follow what it answers.
  reply(topicIds[0], 10003, '说得对，有时候就是很想有人陪。', 60 * 24 * 13, r1);
  reply(topicIds[1], V, '看起来好好吃！鲈鱼是怎么做的？', 60 * 24 * 13);
  reply(topicIds[1], 10003, '厨艺真棒', 60 * 24 * 13 - 20);
  const r2 = reply(topicIds[4], 10003, '《人生海海》我也很喜欢！', 60 * 24 * 10);
  reply(topicIds[4], V, '对呀，尤其是上校的故事。', 60 * 24 * 10 - 10, r2);
  reply(topicIds[4], 10016, '收藏了，谢谢推荐', 60 * 24 * 9);
  reply(topicIds[6], V, '芒果好可爱！', 60 * 24 * 8);
  reply(topicIds[12], 10004, '可以聊聊最近看的电影和旅行经历。', 60 * 24 * 2);
  reply(topicIds[12], V, '先聊共同的兴趣爱好，会轻松很多。', 60 * 24 * 2 - 60);
  // The first number is an index into posts, not a topic id. "as const" keeps each entry a pair,
  // so the loop can destructure it with the right types.
  for (const [topicIndex, users] of [
    [0, [V, 10004, 10005]],
    [1, [V, 10003]],
    [4, [10003, 10005, 10016, 10011]],
    [6, [V]],
    [9, [V, 10003]],
  ] as const) {
    // Index 4 has topic id 5, so the like of user 10003 is stored as "5:10003". The set keeps a
    // user's like of a post single.
    for (const u of users) db.topicThumbs.add(`${topicIds[topicIndex]}:${u}`);
  }
  // Reply likes need a set of their own: replies and topics are numbered separately, so "1:10003"
  // would mean a different item among the topic likes.
  db.replyThumbs.add(`${r1}:10003`);

  // Visitors.
  const visit = (viewer: number, target: number, minutes: number) =>
    db.visits.push({ userId: viewer, targetUserId: target, createTime: minutesAgo(minutes) });
  // Spread from 1 hour ago (i = 0) to 50 hours ago (i = 7). The last visitor, 10021, is the user
  // blocked above, so the data includes a visit by a blocked user.
  [10003, 10005, 10007, 10011, 10013, 10017, 10019, 10021].forEach((u, i) => visit(u, V, 60 * (i * 7 + 1)));
  // The reverse direction, the first demo user as viewer: 2, 13, 24 and 35 hours ago.
  [10003, 10009, 10013, 10019].forEach((u, i) => visit(V, u, 60 * (i * 11 + 2)));
  [10004, 10006].forEach((u, i) => visit(u, U, 60 * (i + 3)));

  // The first demo user's reviews.
  const verification = (userId: number, verifyType: string, status: number, request: object, minutes: number) =>
    db.verifications.push({
      id: db.nextIds.verification++,
      userId,
      verifyType,
      status,
      verifyRequest: JSON.stringify(request),
      createTime: minutesAgo(minutes),
    });
  // These records don't change the profile, whose flags come from PEOPLE through profileOf(). The
  // avatar path is the same one the profile uses.
  verification(V, 'AVATAR', 1, { avatar: avatarPath(V) }, 60 * 24 * 60);
  verification(V, 'ID', 1, { idNo: '310101199706180026', name: '林小夏', idFrontImg: photoPath(V, 1) }, 60 * 24 * 59);
  verification(V, 'EMAIL', 1, { email: 'linxiaoxia@xinghe-tech.cn' }, 60 * 24 * 58);
  // The picture list is JSON text inside a request that is itself stored as JSON text, so a reader
  // has to parse twice.
  verification(
    V,
    'COMPANY',
    0,
    { companyUnit: '星河互联科技有限公司', companyPublic: false, companyImages: JSON.stringify([photoPath(V, 2)]) },
    60 * 24,
  );
  verification(U, 'AVATAR', 0, { avatar: avatarPath(U) }, 60 * 24 * 3);

  // The seed can't know the server's address, so {base} stays in the text until the banner route
  // replaces it for the request. extra is JSON text, or empty when the banner has no action.
  db.banners.push(
    {
      image: 'seed/banner/1.svg',
      title: '白领单身派对报名中',
      action: 'URL',
      extra: JSON.stringify({ url: '{base}/h5/activity.html' }),
    },
    {
      image: 'seed/banner/2.svg',
      title: '晒出你的交友宣言',
      action: 'PAGE',
      extra: JSON.stringify({ page: '/publishFriendsMsg' }),
    },
    { image: 'seed/banner/3.svg', title: 'Moravel 真诚交友', action: '', extra: '' },
  );
  // The id counters now stand just past the demo data, for example 18 for the next topic, and
  // addCrowd() goes on from there.
  return db;
}

// A crowd: many more users and posts on top of the demo data, for long lists.
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林高罗';
/**
 * addCrowd() steps through these by 7. As 12 and 7 share no factor, the whole list gets used; a
 * length divisible by 7 would give everyone the same given name. Together with the 20 surnames,
 * the names repeat after 60 users.
 */
const GIVEN_NAMES = ['子涵', '雨欣', '浩宇', '思远', '一诺', '梓萱', '俊熙', '若曦', '嘉怡', '明轩', '欣然', '宇航'];
// prettier-ignore
const CROWD_POSTS: [string, string][] = [
  ['周末去哪里走走', '最近天气很好，想找几个人一起去郊外爬山、野餐，顺便拍拍照。有兴趣的朋友可以留言。'],
  ['下班后的一小时', '每天下班先去健身房练一个小时，出了汗整个人都轻松了。你们下班后都做些什么？'],
  ['第一次自己做蛋糕', '照着视频学做了戚风蛋糕，虽然有点塌，但味道还不错。下次想试试芝士蛋糕。'],
  ['换工作的纠结', '现在的工作稳定但没什么成长，新机会待遇更好但要常出差，大家会怎么选？'],
  ['最近在追的剧', '一口气看完了一部悬疑剧，结局完全没猜到。求推荐类似的好剧。'],
  ['一个人的旅行', '去了一趟厦门，鼓浪屿的小巷特别安静，下次想和喜欢的人一起去。'],
];

/**
 * A count left out means 0. The limit of 10000 is checked by the control route, not by addCrowd().
 */
export interface Crowd {
  /** Users to add; they alternate between women and men unless `gender` is given. */
  users?: number;
  /**
   * 0 for women, 1 for men; another value counts as not given.
   */
  gender?: number;
  /** Passed posts to add, by the crowd's users (else by the demo users), older than the demo posts. */
  posts?: number;
}

/** Adds a crowd of users and posts to the data; answers the ids added. */
export function addCrowd(db: Db, crowd: Crowd): { userIds: number[]; topicIds: number[] } {
  const { salt, hash } = seededHash(DEMO_PASSWORD);
  const userIds: number[] = [];
  for (let i = 0; i < (crowd.users ?? 0); i++) {
    // Taken from the shared counter, so a second crowd gets new ids and doesn't replace the first
    // one's users.
    const userId = db.nextIds.user++;
    const template = PEOPLE[i % PEOPLE.length];
    // Without a fixed gender, even positions are women (0) and odd ones men (1).
    const gender = crowd.gender === 0 || crowd.gender === 1 ? crowd.gender : i % 2;
    // The template is spread first so that the fields after it win. For i = 1 without a fixed
    // gender: surname 1, given name 7, a man born 1987-02-02, height 168 + 1 = 169, two photos.
    // Days stop at 28, so the date exists in every month.
    const person: Person = {
      ...template,
      nickName: `${SURNAMES[i % SURNAMES.length]}${GIVEN_NAMES[(i * 7) % GIVEN_NAMES.length]}`,
      gender,
      birth: `${1986 + (i % 14)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      heigh: (gender === 1 ? 168 : 155) + (i % 18),
      photos: 1 + (i % 3),
    };
    // These accounts sign in with the demo password. The prefix 136 keeps their numbers apart from
    // those of the demo users, which begin with 137, 138 or 139.
    db.users.set(userId, {
      loginMobile: `136${String(i).padStart(8, '0')}`,
      salt,
      passwordHash: hash,
      createTime: minutesAgo(60 * 24 * 30 + i),
      profile: profileOf(userId, person),
    });
    userIds.push(userId);
  }
  // Without new users the posts go to everyone already in the data, which includes users of an
  // earlier crowd.
  const authors = userIds.length > 0 ? userIds : [...db.users.keys()];
  const topicIds: number[] = [];
  // Author, text, photo count and label each cycle by their own remainder, so a crowd of the same
  // size on the same data has the same content.
  for (let j = 0; j < (crowd.posts ?? 0); j++) {
    const id = db.nextIds.topic++;
    const userId = authors[j % authors.length];
    const [title, content] = CROWD_POSTS[j % CROWD_POSTS.length];
    // Ages start at 16 days and 45 minutes, beyond the oldest demo post at 15 days, and grow by 45
    // minutes a post. Within a crowd a higher id is therefore an older post, the reverse of the
    // demo posts. Photos run 0, 1, 2 and start over.
    db.topics.push({
      id,
      userId,
      title,
      content,
      images: Array.from({ length: j % 3 }, (_, k) => photoPath(userId, k + 1)).join(','),
      topicLable: TOPIC_LABELS[j % TOPIC_LABELS.length],
      // Older than every demo post, a little older each.
      createTime: minutesAgo(60 * 24 * 16 + 45 * (j + 1)),
      viewCount: 10 + ((id * 37) % 200),
      status: 1,
    });
    topicIds.push(id);
  }
  // Both lists are in order of creation, and empty for a kind that was not asked for.
  return { userIds, topicIds };
}

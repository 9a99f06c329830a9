/** The research seed: schools, interpreters, tag groups and the topics the literature is written from. */

export const SCHOOLS = [
  { name: '东海医科大学', banner: '/seed/research/banner-1.png' },
  { name: '华中生命科学研究院', banner: '/seed/research/banner-2.png' },
  { name: '北岭大学医学院', banner: '/seed/research/banner-3.png' },
  { name: '南江理工大学生物系', banner: '/seed/research/banner-4.png' },
]

/**
 * `school` is a zero-based position in `SCHOOLS`, not a database id: `seedPeople` swaps it for the
 * id of the inserted school and stores null when no school stands at that position. The order of
 * the entries matters too. The entry at position 0 gets `portrait-1.png`, the next
 * `portrait-2.png` and so on, so a new entry at the end needs a picture with the next number.
 * Documents are dealt out by position as well, and the first entry is the one the demo user
 * follows.
 */
export const INTERPRETERS = [
  {
    name: '周明远', school: 0, major: '分子生物学', education: '博士', graduate: '2012年毕业', follows: 326, likes: 2140,
    description: '长期研究 NAD+ 代谢与细胞衰老，关注抗衰老干预的临床转化。',
    content: '<p>周明远博士，东海医科大学分子生物学博士，现从事 NAD+ 代谢通路与衰老相关疾病研究。</p><p>已发表 SCI 论文二十余篇，参与多项 NMN 人体试验的设计与评估。</p>',
  },
  {
    name: '李若溪', school: 1, major: '营养与食品卫生', education: '硕士', graduate: '2016年毕业', follows: 198, likes: 1385,
    description: '营养学背景，擅长把临床研究读成普通人能看懂的话。',
    content: '<p>李若溪，营养与食品卫生硕士，注册营养师。</p><p>关注膳食补充剂的安全性与剂量研究，长期为中老年人群提供营养咨询。</p>',
  },
  {
    name: '陈启航', school: 2, major: '神经科学', education: '博士后', graduate: '2018年出站', follows: 412, likes: 3020,
    description: '研究线粒体功能与神经退行性疾病。',
    content: '<p>陈启航，北岭大学医学院神经科学博士后，研究方向为线粒体稳态与神经保护。</p><p><img src="/seed/research/figure-3.png" alt="研究示意图"></p>',
  },
  {
    name: '王书瑶', school: 3, major: '运动生理学', education: '博士', graduate: '2015年毕业', follows: 157, likes: 964,
    description: '关注运动、睡眠与能量代谢之间的关系。',
    content: '<p>王书瑶博士，研究运动与能量代谢，近年关注 NMN 对运动表现和恢复的影响。</p>',
  },
  {
    name: '赵一鸣', school: 0, major: '心血管内科', education: '医学博士', graduate: '2010年毕业', follows: 533, likes: 4210,
    description: '心内科医生，解读血管老化与代谢相关的最新证据。',
    content: '<p>赵一鸣，医学博士，心血管内科副主任医师。</p><p>临床之余长期追踪血管衰老与代谢干预研究。</p>',
  },
]

/** Tag groups; the tags marked `chip` stand in the feed's chip row. */
export const TAG_GROUPS: Array<{ name: string; tags: Array<{ name: string; chip?: boolean }> }> = [
  { name: '研究方向', tags: [{ name: '衰老', chip: true }, { name: 'NAD+', chip: true }, { name: '线粒体' }, { name: '代谢', chip: true }, { name: '心血管' }, { name: '睡眠', chip: true }, { name: '神经保护' }] },
  { name: '适用人群', tags: [{ name: '中老年' }, { name: '女性健康' }, { name: '运动人群' }] },
  { name: '研究类型', tags: [{ name: '临床试验', chip: true }, { name: '动物实验' }, { name: '综述' }] },
]

/**
 * One study, from which `seedLiterature` writes several documents under changing angles and
 * headlines. The strings are pasted into sentences and HTML as they stand, so their wording has to
 * fit the places named at the fields.
 */
export interface Topic {
  /**
   * A bare noun phrase without closing punctuation, because the forms in `TITLE_FORMS` put it at
   * the start, in the middle or at the end of a headline.
   */
  subject: string
  /**
   * Goes into its own column and into the first paragraph of the text. On rows where the column is
   * left blank, the text still quotes it.
   */
  origin_title: string
  /**
   * Blanked in its column together with `origin_title`, never alone. One headline form sets it
   * between 《 and 》, so it is written here without those marks.
   */
  origin_source: string
  /**
   * All authors in one string; the seed stores it whole and does not split it at the commas.
   */
  origin_author: string
  /**
   * Text and not a number, so that '25.0' keeps its trailing zero and an empty string can be
   * stored where a document shows no factor.
   */
  impact_factors: string
  /**
   * Joined with commas into the `keywords` column, so a tag must not contain a comma itself. At
   * least one is needed, since a headline form prints `tags[0]`. The spelling repeats the names in
   * `TAG_GROUPS`; the type does not check this, so rename a tag in both places.
   */
  tags: string[]
  /**
   * Serves as the document's description and also stands between 研究发现， and 。 in the text, hence no
   * full stop at its end.
   */
  finding: string
}

/**
 * Documents take the topics in turn, and the angle moves on after each full round. With twelve
 * topics and sixty documents each topic comes up five times. The headline form changes on every
 * document, and as twelve and seven share no factor, one topic gets a different form each time:
 * the first topic, at positions 0, 12, 24, 36 and 48, gets forms 0, 5, 3, 1 and 6. With a topic
 * count divisible by seven, a topic would keep one form throughout.
 */
export const TOPICS: Topic[] = [
  { subject: 'NMN 补充与老年人骨骼肌功能', origin_title: 'Nicotinamide mononucleotide supplementation improves muscle performance in older men', origin_source: 'Nature Aging', origin_author: 'Igarashi M, Nakagawa-Nagahama Y, Miura M', impact_factors: '16.6', tags: ['衰老', '临床试验', '中老年'], finding: '连续 12 周口服后，受试者步速与握力较对照组有所改善' },
  { subject: 'NAD+ 水平随年龄下降的机制', origin_title: 'NAD+ metabolism and its roles in cellular processes during ageing', origin_source: 'Nature Reviews Molecular Cell Biology', origin_author: 'Covarrubias AJ, Perrone R, Grozio A, Verdin E', impact_factors: '112.7', tags: ['NAD+', '衰老', '综述'], finding: '衰老过程中 CD38 活性升高是 NAD+ 下降的重要原因' },
  { subject: 'NMN 对绝经后女性胰岛素敏感性的影响', origin_title: 'Nicotinamide mononucleotide increases muscle insulin sensitivity in prediabetic women', origin_source: 'Science', origin_author: 'Yoshino M, Yoshino J, Kayser BD', impact_factors: '56.9', tags: ['代谢', '女性健康', '临床试验'], finding: '10 周补充后骨骼肌胰岛素敏感性提高约 25%' },
  { subject: '线粒体自噬与神经退行', origin_title: 'Mitophagy inhibits amyloid-β and tau pathology and reverses cognitive deficits', origin_source: 'Nature Neuroscience', origin_author: 'Fang EF, Hou Y, Palikaras K', impact_factors: '25.0', tags: ['线粒体', '神经保护', '动物实验'], finding: '提升 NAD+ 可促进线粒体自噬并改善模型小鼠的记忆表现' },
  { subject: 'NMN 与血管内皮功能', origin_title: 'Nicotinamide mononucleotide supplementation reverses vascular dysfunction and oxidative stress with aging in mice', origin_source: 'Aging Cell', origin_author: 'de Picciotto NE, Gano LB, Johnson LC', impact_factors: '7.8', tags: ['心血管', '衰老', '动物实验'], finding: '老年小鼠动脉僵硬度下降，内皮依赖性舒张恢复' },
  { subject: '睡眠节律与 NAD+ 生物钟', origin_title: 'Circadian clock feedback cycle through NAMPT-mediated NAD+ biosynthesis', origin_source: 'Science', origin_author: 'Ramsey KM, Yoshino J, Brace CS', impact_factors: '56.9', tags: ['睡眠', 'NAD+', '动物实验'], finding: 'NAD+ 合成受生物钟调控，并反过来影响节律基因表达' },
  { subject: 'NMN 对业余跑者有氧能力的影响', origin_title: 'Nicotinamide mononucleotide supplementation enhances aerobic capacity in amateur runners', origin_source: 'Journal of the International Society of Sports Nutrition', origin_author: 'Liao B, Zhao Y, Wang D', impact_factors: '5.1', tags: ['运动人群', '临床试验', '代谢'], finding: '6 周训练配合补充，通气阈值处的摄氧量提高' },
  { subject: '长期口服 NMN 的安全性评估', origin_title: 'Safety evaluation of β-nicotinamide mononucleotide oral administration in healthy adults', origin_source: 'Frontiers in Nutrition', origin_author: 'Fukamizu Y, Uchida Y, Shigekawa A', impact_factors: '5.0', tags: ['临床试验', '中老年'], finding: '每日 1250 mg 连续 4 周未见明显不良反应' },
  { subject: 'Sirtuin 家族在代谢调控中的作用', origin_title: 'Sirtuins and NAD+ in the development and treatment of metabolic and cardiovascular diseases', origin_source: 'Circulation Research', origin_author: 'Kane AE, Sinclair DA', impact_factors: '20.1', tags: ['代谢', '心血管', '综述'], finding: 'SIRT1 与 SIRT3 的活性依赖 NAD+，是代谢干预的关键靶点' },
  { subject: 'NMN 改善老年小鼠睡眠质量', origin_title: 'Nicotinamide mononucleotide improves sleep quality in aged mice', origin_source: 'npj Aging', origin_author: 'Kim M, Seol J, Sato T', impact_factors: '5.4', tags: ['睡眠', '衰老', '动物实验'], finding: '补充组深睡眠时长增加，夜间活动节律更稳定' },
  { subject: 'NAD+ 前体与认知功能', origin_title: 'NAD+ precursor supplementation and cognitive function in older adults: a randomized trial', origin_source: 'Nutrients', origin_author: 'Orr ME, Kotkowski E, Ramirez P', impact_factors: '5.9', tags: ['神经保护', 'NAD+', '临床试验'], finding: '部分认知测试得分改善，但需要更大样本验证' },
  { subject: '线粒体生物合成与运动耐力', origin_title: 'NAD+ repletion improves mitochondrial and stem cell function and enhances life span in mice', origin_source: 'Science', origin_author: 'Zhang H, Ryu D, Wu Y', impact_factors: '56.9', tags: ['线粒体', '运动人群', '动物实验'], finding: '肌肉干细胞功能恢复，跑步耐力提高' },
]

/** How each topic is approached in its interpretations. */
export const ANGLES = ['研究设计与主要结论', '对日常服用的启示', '数据细节与局限', '与既往研究的比较']

/** Headlines of an interpretation, so that neighbouring titles read differently. */
export const TITLE_FORMS: Array<(topic: Topic, angle: string) => string> = [
  (topic) => `${topic.subject}：新研究怎么说`,
  (topic) => `读懂《${topic.origin_source}》上的${topic.subject}研究`,
  (topic, angle) => `${topic.subject}，${angle}`,
  (topic) => `${topic.tags[0]}研究新进展：${topic.subject}`,
  (topic) => `关于${topic.subject}，你需要知道的三件事`,
  (topic) => `${topic.subject}的证据有多可靠`,
  (topic, angle) => `从${angle}看${topic.subject}`,
]

/**
 * Taken in turn, one for each document. Twelve topics are a multiple of four figures, so a topic
 * shows the same figure in all its documents.
 */
export const FIGURES = ['/seed/research/figure-1.png', '/seed/research/figure-2.png', '/seed/research/figure-3.png', '/seed/research/figure-4.png']
/**
 * Picked by document position like the figures, but every third document is stored with an empty
 * image instead.
 */
export const COVERS = ['/seed/research/cover-1.png', '/seed/research/cover-2.png', '/seed/research/cover-3.png', '/seed/research/cover-4.png', '/seed/research/cover-5.png', '/seed/research/cover-6.png']

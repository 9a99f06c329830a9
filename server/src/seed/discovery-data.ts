/** The Home tab's seed: sections, article categories with their articles, and the first hot words. */

const picture = (name: string) => `/seed/discovery/${name}.png`

/**
 * Section 1 opens the newcomers' article list (category 1), 3 is the buy card, 2 and 4 open the
 * first article of their category; section 4 has no label.
 */
export const SECTIONS = [
  { id: 1, name: '新人必读', image: picture('section-1'), product_id: null },
  { id: 2, name: '认识NMN', image: picture('section-2'), product_id: null },
  { id: 3, name: 'Yelvanto 臻选', image: picture('section-3'), product_id: 1 },
  { id: 4, name: '', image: picture('section-4'), product_id: null },
]

/**
 * An article carries no category, position or date of its own. `seedArticles` takes all three from
 * where the article stands in `ARTICLE_CATEGORIES`, so moving one changes its `sort` and its
 * `create_time`, and shifts the dates of the articles it passes.
 */
export interface SeedArticle {
  title: string
  /**
   * Goes into the article's `image` column and is independent of the figures inside `content`. The
   * two often show the same file, but the second article has an image here and no figure in its
   * text.
   */
  image: string
  /**
   * HTML, built from fragments joined with nothing between them, so each fragment has to close its
   * own tags. It is stored exactly as written.
   */
  content: string
}

/**
 * `name` is the bare file name, since `picture` adds the folder and the extension: 'article-1'
 * becomes "/seed/discovery/article-1.png". Neither argument is escaped, so a double quote in `alt`
 * would end the attribute early.
 */
const figure = (name: string, alt: string) => `<p><img src="${picture(name)}" alt="${alt}"></p>`

/**
 * The ids are written to the database as given, so they must stay unique, and they have to agree
 * with the sections above: sections 2 and 4 open categories 2 and 4, while section 3 is the buy
 * card, which is why there is no category 3. The order of `articles` matters as well. It is stored
 * as `sort`, starting from 0 in each category, and the first entry of categories 2 and 4 is the
 * one meant to open from the Home tab, so a new article there belongs after it.
 */
export const ARTICLE_CATEGORIES: Array<{ id: number; name: string; articles: SeedArticle[] }> = [
  {
    id: 1,
    name: '新人必读',
    articles: [
      {
        title: 'NMN 是什么？写给第一次了解的你',
        image: picture('article-1'),
        content: [
          '<h3>从一个分子说起</h3>',
          '<p>NMN 的全称是 β-烟酰胺单核苷酸，是人体内本来就有的一种物质。它在细胞里会转化为 NAD+，而 NAD+ 参与能量代谢、DNA 修复等许多基础过程。</p>',
          figure('article-1', 'NAD+ 随年龄变化示意'),
          '<h3>为什么会关注它</h3>',
          '<p>研究发现，人体内的 NAD+ 水平会随着年龄增长逐渐下降。补充 NMN 是提高 NAD+ 水平的途径之一，这也是它受到关注的原因。</p>',
          '<p>需要提醒的是，NMN 是膳食补充剂，不是药品，不能替代治疗。有慢性病或正在服药的朋友，请先咨询医生。</p>',
        ].join(''),
      },
      {
        title: '开始服用前，请先读这五条',
        image: picture('article-2'),
        content: [
          '<h3>五条建议</h3>',
          '<p>一、按包装上的建议用量服用，不要自行加量。</p>',
          '<p>二、固定时间服用，更容易坚持，也方便观察变化。</p>',
          '<p>三、孕期、哺乳期及未成年人不建议服用。</p>',
          '<p>四、服用期间保持规律作息和适量运动，效果更容易体现。</p>',
          '<p>五、如出现不适，请停止服用并咨询专业人士。</p>',
        ].join(''),
      },
      {
        title: '如何写好你的第一篇服用日志',
        image: '',
        content: [
          '<h3>为什么要记录</h3>',
          '<p>身体的变化往往是缓慢的，只凭记忆很难判断。每天花一分钟记下睡眠、精力和皮肤的状态，三个月后回头看，变化会清楚得多。</p>',
          '<h3>怎么记录</h3>',
          '<p>在“日志”页点击“发布日志”，按问卷勾选当天的感受，再写几句自己的话，也可以配上照片。每天可以发布一篇。</p>',
        ].join(''),
      },
      {
        title: '早上吃还是晚上吃？常见问题一次说清',
        image: picture('article-3'),
        content: [
          '<h3>服用时间</h3>',
          '<p>多数人选择早餐前空腹服用，与人体白天的能量需求更吻合。也有人晚上服用后感觉精神较好、入睡变慢，这时可以改到上午。</p>',
          figure('article-3', '一天中的服用时间示意'),
          '<h3>能和咖啡、茶一起喝吗</h3>',
          '<p>目前没有研究表明会有明显影响，但建议间隔半小时以上，用温水送服。</p>',
        ].join(''),
      },
      {
        title: '品牌故事：一瓶 NMN 背后的十年',
        image: '',
        content: [
          '<h3>从实验室出发</h3>',
          '<p>Yelvanto 的创始团队来自几所高校的代谢研究实验室。十年前，大家在做 NAD+ 相关课题时发现，市面上能买到的 NMN 纯度参差不齐，很多产品连检测报告都拿不出来。</p>',
          '<p>“能不能做一款自己和家人都放心吃的 NMN？”这个念头，成了 Yelvanto 的起点。</p>',
          '<h3>我们坚持的三件事</h3>',
          '<p>一、每一批原料都做第三方检测，纯度与重金属结果随货可查。</p>',
          '<p>二、只讲有研究支持的内容：“研究”页的每一篇解读都注明原文出处，证据不足的地方我们如实说明。</p>',
          '<p>三、把真实的反馈留给用户：日志由服用者本人发布，好的变化和没有变化都会被看见。</p>',
          '<h3>写给你</h3>',
          '<p>NMN 不是灵丹妙药，规律作息、均衡饮食和适量运动同样重要。希望 Yelvanto 能陪你记录每一点变化，也欢迎随时在“我的”页联系客服，告诉我们你的想法。</p>',
        ].join(''),
      },
    ],
  },
  {
    id: 2,
    name: '认识NMN',
    articles: [
      {
        title: '从 NAD+ 说起：NMN 在体内做了什么',
        image: picture('article-4'),
        content: [
          '<h3>能量工厂里的“搬运工”</h3>',
          '<p>细胞里的线粒体负责把食物变成能量，这个过程离不开 NAD+。NAD+ 就像搬运工，把电子从一个反应传递到下一个反应。</p>',
          figure('article-4', '线粒体能量代谢示意'),
          '<h3>NMN 的位置</h3>',
          '<p>NMN 是合成 NAD+ 的直接前体，进入细胞后一步就能转化为 NAD+。动物实验和部分人体试验显示，补充 NMN 可以提高血液中的 NAD+ 水平。</p>',
          '<p>不过，提高 NAD+ 之后对健康的长期影响，还需要更多大样本、长周期的研究来回答。</p>',
        ].join(''),
      },
      {
        title: 'NMN、NR 和烟酰胺有什么区别',
        image: '',
        content: [
          '<h3>三种前体</h3>',
          '<p>烟酰胺（维生素 B3 的一种）、NR（烟酰胺核糖）和 NMN 都能在体内转化为 NAD+，区别在于转化的步骤和途径不同。</p>',
          '<p>NMN 比 NR 多一个磷酸基团，比烟酰胺更接近 NAD+。选择哪一种，要结合研究证据、剂量和个人情况综合判断。</p>',
        ].join(''),
      },
    ],
  },
  {
    id: 4,
    name: '服用指南',
    articles: [
      {
        title: '每日服用建议与注意事项',
        image: picture('article-5'),
        content: [
          '<h3>推荐用量</h3>',
          '<p>成人每日一次，每次两粒，早餐前用温水送服。连续服用三个月为一个观察周期。</p>',
          figure('article-5', '服用周期示意'),
          '<h3>储存方式</h3>',
          '<p>请放在阴凉干燥处，避免阳光直射，开封后尽快服用完毕，并拧紧瓶盖防潮。</p>',
        ].join(''),
      },
      {
        title: '这些情况，请先咨询医生',
        image: picture('article-6'),
        content: [
          '<h3>需要先咨询的人群</h3>',
          '<p>正在接受肿瘤治疗、长期服用处方药、肝肾功能不全，或近期准备手术的朋友，服用前请先与主治医生沟通。</p>',
          '<p>如果服用后出现持续的胃肠不适、皮肤潮红或失眠，请暂停服用并就医。</p>',
        ].join(''),
      },
    ],
  },
]

/** Words the hot lists start with before anyone searched, and how often each counts; every one finds seed content. */
export const FIRST_HOT_WORDS: Record<'document' | 'diary', Array<[string, number]>> = {
  document: [
    ['睡眠', 12],
    ['NAD+', 11],
    ['衰老', 10],
    ['线粒体', 9],
    ['临床试验', 8],
    ['代谢', 7],
    ['心血管', 6],
    ['运动', 5],
  ],
  diary: [
    ['睡眠', 12],
    ['精力', 11],
    ['皮肤', 10],
    ['血糖', 9],
    ['头发', 8],
    ['体重', 7],
    ['体能', 6],
  ],
}

/** One option of a question: `name` is what the service receives. */
export interface QuestionOption {
  name: string
  value: number
  checks: boolean
}

export interface Question {
  name: string
  /** its option list is open */
  check: boolean
  child: QuestionOption[]
  /** the chosen option's name, once the user has chosen */
  default?: string
}

export interface DosageChoice {
  name: string
  check: boolean
}

const QUESTIONS: Array<[string, string[]]> = [
  ['睡眠', ['睡眠质量无明显变化', '睡眠质量非常好', '睡眠质量有所提升', '兴奋影响睡眠']],
  ['头发', ['头发无明显变化', '头发明显增多并且变黑明显', '头发明显变黑', '头发增多明显', '头发增多明显', '头发感觉有变化']],
  ['指甲', ['指甲无明显变化', '指甲生长迅速', '指甲生长速度变快']],
  ['体能', ['暂无感觉', '体能增加,精力充沛', '活力提升,精力提升', '兴奋影响睡眠']],
  ['皮肤', ['皮肤无明显变化', '皮肤感觉开始变化', '皮肤光滑,恢复弹性', '皮肤开始紧致']],
  ['其他', ['暂时没有', '血糖降低', '体重减轻', '记忆力增强']],
]

const DOSAGES = ['一天2次', '一天3次', '一天1次']

/** The six questions, each with its first option chosen; the options are numbered 1 to 25 across the questions. */
export function createQuestionnaire(): Question[] {
  let value = 0
  return QUESTIONS.map(([name, options]) => ({
    name,
    check: false,
    child: options.map((option, index) => ({ name: option, value: ++value, checks: index === 0 })),
  }))
}

export function createDosages(): DosageChoice[] {
  return DOSAGES.map((name, index) => ({ name, check: index === 0 }))
}

/** Option `optionIndex` becomes the only chosen one of its question, and its list closes. */
export function chooseOption(question: Question, optionIndex: number, name: string): void {
  question.check = false
  question.child.forEach((option, index) => (option.checks = index === optionIndex))
  question.default = name
}

/** What the question's field shows: the chosen name, else the first option. */
export function shownAnswer(question: Question): string {
  return question.default ?? question.child[0]?.name ?? ''
}

/** The chosen option of every question, in questionnaire order. */
export function chosenAnswers(questions: Question[]): string[] {
  return questions.map((question) => (question.child.find((option) => option.checks) ?? question.child[0])?.name ?? '')
}

export function chooseDosage(dosages: DosageChoice[], index: number): void {
  dosages.forEach((dosage, at) => (dosage.check = at === index))
}

export function chosenDosage(dosages: DosageChoice[]): string {
  return dosages.find((dosage) => dosage.check)?.name ?? ''
}

/**
 * The checks of a delivery address, shared by the form and the back end. Purchases need real-name
 * verification, so the receiver's legal name and identity-card number are checked as well as the phone;
 * a parcel needs somewhere to go, so the region and the detailed address are required too.
 */

export interface AddressInput {
  name: string
  mobile: string
  id_number: string
  province: string
  city: string
  district: string
  /** street, building and room */
  address: string
}

/**
 * Two to twenty characters of Chinese script, with "·" between the parts of a name written in
 * Chinese characters from another language ("阿依古丽·买买提"); no dot at either end or twice in a row.
 */
const NAME = /^[\u4E00-\u9FA5\u3400-\u4DBF](?:[\u4E00-\u9FA5\u3400-\u4DBF]|·(?=[\u4E00-\u9FA5\u3400-\u4DBF]))*$/u
/** Mainland mobile numbers: "1", then 3 to 9, then nine digits; or ten digits from "09". */
const MOBILE = /^(?:1[3-9]\d{9}|09\d{8})$/
const ID_15 = /^\d{15}$/
const ID_18 = /^\d{17}[\dXx]$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'

export function isLegalName(name: string): boolean {
  const length = [...name].length
  return length >= 2 && length <= 20 && NAME.test(name)
}

export function isPhoneNumber(mobile: string): boolean {
  return MOBILE.test(mobile)
}

/** The check character of the first 17 digits of an 18-digit identity number. */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let index = 0; index < 17; index += 1) sum += Number(first17[index]) * (ID_WEIGHTS[index] ?? 0)
  return ID_CHECK_CHARS[sum % 11] ?? ''
}

/** A 15-digit number, or 18 characters whose last one is the check character of the first 17. */
export function isIdNumber(idNumber: string): boolean {
  if (ID_15.test(idNumber)) return true
  if (!ID_18.test(idNumber)) return false
  return idNumber.slice(17).toUpperCase() === idCheckChar(idNumber.slice(0, 17))
}

/** A region is chosen when the picker gave all three of province, city and district. */
export function hasRegion(input: Pick<AddressInput, 'province' | 'city' | 'district'>): boolean {
  return [input.province, input.city, input.district].every((part) => part.trim() !== '')
}

/**
 * The first refused field's notice, in the order of the form: name, phone, identity number, then
 * the region and the detailed address; null when all pass.
 */
export function addressProblem(input: AddressInput): string | null {
  if (!isLegalName(input.name)) return '请输入正确的姓名'
  if (!isPhoneNumber(input.mobile)) return '请输入正确的手机号'
  if (!isIdNumber(input.id_number)) return '请输入正确的身份证号'
  if (!hasRegion(input)) return '请选择所在地区'
  if (input.address.trim() === '') return '请输入详细地址'
  return null
}

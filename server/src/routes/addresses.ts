/*
 * Keeps the address book of the logged-in user. Adding and editing first pass the form through
 * checkedAddress, which gives either clean fields or a refusal text, and the handlers tell the two
 * apart by type. The user id comes from currentUser, never from the parameters, and goes into each
 * database call, so an address id alone is not enough to reach a row.
 */
import type { FastifyPluginAsync } from 'fastify'
import { addressProblem } from '../../../common/addressRules'
import type { AddressForm } from '../../../common/api/orders'
import { currentUser } from '../auth'
import { countAddresses, deleteAddress, insertAddress, listAddresses, setDefaultAddress, updateAddress, type AddressFields } from '../db/addresses'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { addressRecord } from '../orders/records'

const NOT_FOUND = '地址不存在'
const MAX_ADDRESSES = 20
const MAX_REGION_LENGTH = 20
const MAX_ADDRESS_LENGTH = 120

/** The address the form sent, trimmed and checked as the form checks it, or the refusal. */
function checkedAddress(sent: AddressForm): AddressFields | string {
  const fields = {
    name: sent.name.trim(),
    mobile: sent.mobile.trim(),
    id_number: sent.id_number.trim(),
    province: sent.province.trim(),
    city: sent.city.trim(),
    district: sent.district.trim(),
    address: sent.address.trim(),
  }
  // The shared rules run on the trimmed values, so a field of nothing but spaces reaches them
  // empty.
  const problem = addressProblem(fields)
  if (problem) return problem
  if ([fields.province, fields.city, fields.district].some((part) => part.length > MAX_REGION_LENGTH)) return '请选择正确的地区'
  if (fields.address.length > MAX_ADDRESS_LENGTH) return `详细地址不能超过${MAX_ADDRESS_LENGTH}个字`
  // Upper-casing comes after the checks, so addressProblem sees the id number as it was typed.
  return { ...fields, id_number: fields.id_number.toUpperCase(), is_default: sent.is_default }
}

/** The logged-in user's delivery addresses; each user has at most one default, and touches only their own. */
const addressRoutes: FastifyPluginAsync = async (app) => {
  route(app, 'IAddressList', (_params, req) => ok(listAddresses(app.db, currentUser(req).id).map(addressRecord)))

  route(app, 'IAddress', (params, req) => {
    const user = currentUser(req)
    const fields = checkedAddress(params)
    if (typeof fields === 'string') return fail(FAILED, fields)
    // The count is taken before the insert: with 19 saved addresses one more goes in, with 20 the
    // add is refused.
    if (countAddresses(app.db, user.id) >= MAX_ADDRESSES) return fail(FAILED, `最多保存${MAX_ADDRESSES}个地址`)
    const id = insertAddress(app.db, user.id, fields, app.now())
    return ok({ id }, '添加成功')
  })

  route(app, 'IEditAddress', (params, req) => {
    const fields = checkedAddress(params)
    if (typeof fields === 'string') return fail(FAILED, fields)
    if (!updateAddress(app.db, currentUser(req).id, params.id, fields)) return fail(FAILED, NOT_FOUND)
    return ok(null, '修改成功')
  })

  route(app, 'IDelAddress', (params, req) => {
    if (!deleteAddress(app.db, currentUser(req).id, params.id)) return fail(FAILED, NOT_FOUND)
    return ok(null, '删除成功')
  })

  route(app, 'ISetDefault', (params, req) => {
    if (!setDefaultAddress(app.db, currentUser(req).id, params.id)) return fail(FAILED, NOT_FOUND)
    return ok(null, '设置成功')
  })
}

export default addressRoutes

import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { addressProblem } from '../../../common/addressRules'
import { Paths } from '../../../common/endpoints'
import { currentUser, personal } from '../auth'
import { countAddresses, deleteAddress, insertAddress, listAddresses, setDefaultAddress, updateAddress, type AddressFields } from '../db/addresses'
import { FAILED, fail, ok } from '../envelope'
import { idParam, input, textParam } from '../input'
import { addressRecord } from '../orders/records'

const NOT_FOUND = '地址不存在'
const MAX_ADDRESSES = 20
const MAX_REGION_LENGTH = 20
const MAX_ADDRESS_LENGTH = 120

/** The address the request sends, checked as the form checks it, or the refusal. */
function sentAddress(req: FastifyRequest): AddressFields | string {
  const fields = {
    name: textParam(req, 'name'),
    mobile: textParam(req, 'mobile'),
    id_number: textParam(req, 'id_number'),
    province: textParam(req, 'province'),
    city: textParam(req, 'city'),
    district: textParam(req, 'district'),
    address: textParam(req, 'address'),
  }
  const problem = addressProblem(fields)
  if (problem) return problem
  if ([fields.province, fields.city, fields.district].some((part) => part.length > MAX_REGION_LENGTH)) return '请选择正确的地区'
  if (fields.address.length > MAX_ADDRESS_LENGTH) return `详细地址不能超过${MAX_ADDRESS_LENGTH}个字`
  const isDefault = input(req).is_default
  return { ...fields, id_number: fields.id_number.toUpperCase(), is_default: isDefault === 1 || isDefault === '1' || isDefault === true ? 1 : 0 }
}

/** The logged-in user's delivery addresses; each user has at most one default, and touches only their own. */
const addressRoutes: FastifyPluginAsync = async (app) => {
  await app.register(
    personal((scope) => {
      scope.get(Paths.IAddressList, async (req) => ok(listAddresses(app.db, currentUser(req).id).map(addressRecord)))

      scope.post(Paths.IAddress, async (req) => {
        const user = currentUser(req)
        const fields = sentAddress(req)
        if (typeof fields === 'string') return fail(FAILED, fields)
        if (countAddresses(app.db, user.id) >= MAX_ADDRESSES) return fail(FAILED, `最多保存${MAX_ADDRESSES}个地址`)
        const id = insertAddress(app.db, user.id, fields, app.now())
        return ok({ id }, '添加成功')
      })

      scope.put(Paths.IEditAddress, async (req) => {
        const id = idParam(req)
        if (id === null) return fail(FAILED, NOT_FOUND)
        const fields = sentAddress(req)
        if (typeof fields === 'string') return fail(FAILED, fields)
        if (!updateAddress(app.db, currentUser(req).id, id, fields)) return fail(FAILED, NOT_FOUND)
        return ok(null, '修改成功')
      })

      scope.delete(Paths.IDelAddress, async (req) => {
        const id = idParam(req)
        if (id === null || !deleteAddress(app.db, currentUser(req).id, id)) return fail(FAILED, NOT_FOUND)
        return ok(null, '删除成功')
      })

      scope.get(Paths.ISetDefault, async (req) => {
        const id = idParam(req)
        if (id === null || !setDefaultAddress(app.db, currentUser(req).id, id)) return fail(FAILED, NOT_FOUND)
        return ok(null, '设置成功')
      })
    }),
  )
}

export default addressRoutes

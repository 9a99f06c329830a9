/*
 * Drives the address list and the address form together, on a page stack that has an order page at
 * the bottom. `open` fakes the clock, sets the list reply, mounts the three pages and navigates to
 * the path under test, so going back can be seen in `pageStack`. The list hands the form an id
 * only, and the form fills its fields from the record with that id. Saves and deletes are judged
 * by the recorded calls, the tip and the page left on top.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { idCheckChar } from '../../../common/addressRules'
import { navigateTo, pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import Address from './address.vue'
import RegionPicker from '../../components/orders/RegionPicker.vue'
import SetAddress from './setAddress.vue'

/**
 * The check character is computed from the 17 digits, so the number stays valid for the form's own
 * check without a hand-written last character.
 */
const ID = '31011519900618204' + idCheckChar('31011519900618204')
/**
 * `fields` is spread last, so a test can override any default. The id is part of the address text,
 * which tells rows apart: `record(2)` reads 张江路2号.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id, name: `林晓雨`, mobile: '13800138000', id_number: ID, province: '上海市', city: '上海市', district: '浦东新区', address: `张江路${id}号`, is_default: 0, ...fields,
})

/** The page that opens the list as a picker: it keeps the chosen id in `address_id`. */
const chosen = ref<unknown>('')
/**
 * Exposes the ref itself, so a page above that writes `address_id` changes `chosen` and the text
 * rendered here. The ref lives outside the component and keeps its value from one test to the
 * next.
 */
const Orderer = defineComponent({
  setup(_props, { expose }) {
    expose({ address_id: chosen })
    return () => h('p', { class: 'orderer' }, `address ${String(chosen.value)}`)
  },
})

/**
 * The clock is faked before mounting, so timers the pages start run only when a test advances it.
 * The 50 ms and the flush let the opened page settle before a test looks at it. Replies other than
 * the list must be set by the test itself.
 */
async function open(path: string, addresses: unknown[] = [record(1, { is_default: 1 }), record(2)]) {
  vi.useFakeTimers()
  useFakes().backend.on(Api.IAddressList, envelope(addresses))
  const app = await mountApp(
    [route('pages/my/order', Orderer), route('pages/my/address', Address, '地址管理'), route('pages/my/setAddress', SetAddress, '地址管理')],
    'pages/my/order',
  )
  navigateTo(path)
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
  return app
}

const DETAIL = '请输入详细信息，如道路、门牌、小区、楼栋号、单元室等'
/**
 * Inputs are found by their placeholder, so a key has to match the page's text exactly; `setValue`
 * throws when no such input exists.
 */
const fill = async (app: VueWrapper, values: Record<string, string>) => {
  for (const [placeholder, value] of Object.entries(values)) await app.find(`[placeholder="${placeholder}"]`).setValue(value)
}
/** Confirms a region in the picker, as its "确认" does. */
const pickRegion = async (app: VueWrapper, ...region: [string, string, string]) => {
  await app.find('.region-row').trigger('click')
  // The event comes straight from the picker's instance, so no column has to be scrolled. The
  // three parts are passed in the order province, city, district.
  app.findComponent(RegionPicker).vm.$emit('confirm', ...region)
  await flushPromises()
}

describe('the address list', () => {
  it('shows each address with "默认" on the default and opens the form with the id only', async () => {
    const app = await open('/pages/my/address')
    expect(app.findAll('.address-bottom').map((line) => line.text())).toEqual(['默认上海市上海市浦东新区张江路1号', '上海市上海市浦东新区张江路2号'])
    await app.findAll('.address-edit')[1]?.trigger('click')
    await flushPromises()
    // The id arrives as the string '2' because it travelled in the path. The exact match also
    // shows that no personal field was put in the query; the identity number checked next is
    // filled in by the form.
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/my/setAddress', { id: '2' }])
    expect(app.find('[placeholder="请输入身份证号"]').element).toHaveProperty('value', ID)
    expect(app.find('.submit').text()).toBe('修改')
  })

  // With `type=1` the second row's id 2 is written to the order page and the list closes, giving
  // "address 2". Without it the list stays on top and nothing is written, so the text is "address
  // " with its trailing space trimmed.
  it.each([
    ['/pages/my/address?type=1', 'pages/my/order', 'address 2'],
    ['/pages/my/address', 'pages/my/address', 'address'],
  ])('a tap on an address of %s leaves %s on top', async (path, top, line) => {
    // The ref is shared by the whole file, so a choice made by the row before would otherwise show
    // up in this one.
    chosen.value = ''
    const app = await open(path)
    await app.findAll('.address-pick')[1]?.trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe(top)
    expect(app.find('.orderer').text()).toBe(line)
  })
})

describe('the address form', () => {
  it('checks name, phone, identity number, region and detailed address in that order and sends nothing while one fails', async () => {
    const app = await open('/pages/my/setAddress')
    const notice = async () => {
      await app.find('.submit').trigger('click')
      return app.find('.tool-tip').text()
    }
    // Name, phone and identity number are wrong at once. Each correction below uncovers the next
    // message, which is what proves the order of the checks.
    await fill(app, { 请输入姓名: 'Tom', 请输入手机号码: '12812345678', 请输入身份证号: '1' })
    expect(await notice()).toBe('请输入正确的姓名')
    // A name with a middle dot between its parts has to pass; the message moves on to the phone
    // number.
    await fill(app, { 请输入姓名: '阿依古丽·买买提' })
    expect(await notice()).toBe('请输入正确的手机号')
    await fill(app, { 请输入手机号码: '16612345678' })
    expect(await notice()).toBe('请输入正确的身份证号')
    await fill(app, { 请输入身份证号: ID })
    expect(await notice()).toBe('请选择所在地区')
    expect(app.find('.region-text').text()).toBe('请选择所在地区')
    await pickRegion(app, '新疆维吾尔自治区', '乌鲁木齐市', '天山区')
    expect(app.find('.region-text').text()).toBe('新疆维吾尔自治区乌鲁木齐市天山区')
    // Three spaces count as no address, so the field is judged by its trimmed value.
    await fill(app, { [DETAIL]: '   ' })
    expect(await notice()).toBe('请输入详细地址')
    expect(useFakes().backend.calls(Api.IAddress)).toEqual([])
  })

  it('adds once however often "添加" is tapped, and goes back once the save is accepted', async () => {
    const backend = useFakes().backend
    // Handing the promise's `resolve` to `answer` keeps the save pending until the test releases
    // it, so the second tap falls while the first request is still under way.
    let answer: (value: unknown) => void = () => undefined
    backend.on(Api.IAddress, () => new Promise((resolve) => (answer = resolve)))
    const app = await open('/pages/my/setAddress')
    await fill(app, { 请输入姓名: '阿依古丽·买买提', 请输入手机号码: '16612345678', 请输入身份证号: ID.toLowerCase(), [DETAIL]: ' 天山路8号 ' })
    await pickRegion(app, '新疆维吾尔自治区', '乌鲁木齐市', '天山区')
    await app.find('.submit').trigger('click')
    await app.find('.submit').trigger('click')
    answer(envelope(null))
    await flushPromises()
    // A third tap after the save was accepted but before the page goes back. It must not send the
    // same address again either.
    await app.find('.submit').trigger('click')
    // A new address has the id ''. The detailed address is sent without its outer spaces, and
    // `is_default` is 1 because the switch, untouched here, starts on for a new address.
    expect(backend.calls(Api.IAddress).map((call) => call.params)).toEqual([
      { id: '', name: '阿依古丽·买买提', mobile: '16612345678', id_number: ID.toLowerCase(), address: '天山路8号', province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', is_default: 1 },
    ])
    expect(app.find('.tool-tip').text()).toBe('添加成功!')
    // The page goes back on a timer, so the tip can be read first; the clock has to move by 500 ms
    // before the stack is checked.
    await vi.advanceTimersByTimeAsync(500)
    expect(pageStack.at(-1)?.route).toBe('pages/my/order')
  })

  it('keeps every input and shows the msg when a save is refused', async () => {
    useFakes().backend.on(Api.IEditAddress, envelope(null, 0, '地址不存在'))
    const app = await open('/pages/my/address')
    await app.findAll('.address-edit')[0]?.trigger('click')
    await flushPromises()
    await fill(app, { 请输入姓名: '林晓' })
    await app.find('.submit').trigger('click')
    await flushPromises()
    // An edit goes out as PUT with the record's numeric id 1, not the string '1' from the query.
    // `is_default` stays 1 although only the name was changed.
    expect(useFakes().backend.calls(Api.IEditAddress).map((call) => [call.method, call.params.id, call.params.name, call.params.is_default])).toEqual([['PUT', 1, '林晓', 1]])
    expect(app.find('.tool-tip').text()).toBe('地址不存在')
    expect(app.find('[placeholder="请输入姓名"]').element).toHaveProperty('value', '林晓')
    expect(pageStack.at(-1)?.route).toBe('pages/my/setAddress')
  })

  it('asks before deleting, stays on a refusal with its msg, and goes back once the delete is accepted', async () => {
    const backend = useFakes().backend
    backend.on(Api.IDelAddress, envelope(null, 0, '地址不存在'))
    const app = await open('/pages/my/address')
    await app.findAll('.address-edit')[1]?.trigger('click')
    await flushPromises()
    await app.find('.delete-row').trigger('click')
    expect(document.body.textContent).toContain('是否删除该地址?')
    ;(document.querySelector('.confirm-cancel') as HTMLElement).click()
    // A plain `click()` returns no promise to await as `trigger` does, so the flush has to let the
    // dialog's answer reach the page.
    await flushPromises()
    expect(backend.calls(Api.IDelAddress)).toEqual([])

    await app.find('.delete-row').trigger('click')
    ;(document.querySelector('.confirm-ok') as HTMLElement).click()
    await flushPromises()
    expect(app.find('.tool-tip').text()).toBe('地址不存在')
    expect(pageStack.at(-1)?.route).toBe('pages/my/setAddress')

    // The new reply replaces the refusal set above, so the same form can try again without being
    // opened anew.
    backend.on(Api.IDelAddress, envelope(null))
    await app.find('.delete-row').trigger('click')
    ;(document.querySelector('.confirm-ok') as HTMLElement).click()
    await flushPromises()
    // Two calls in all: the refused delete and the accepted one. The cancelled question added
    // none.
    expect(backend.calls(Api.IDelAddress).map((call) => [call.method, call.params.id])).toEqual([['DELETE', 2], ['DELETE', 2]])
    await vi.advanceTimersByTimeAsync(500)
    expect(pageStack.at(-1)?.route).toBe('pages/my/address')
  })

  it('starts with the switch off for a record whose is_default is 0 and shows the region row', async () => {
    const app = await open('/pages/my/address', [record(4, { is_default: 0, province: '', city: '', district: '' })])
    await app.find('.address-edit').trigger('click')
    await flushPromises()
    expect(app.find('.van-switch').attributes('aria-checked')).toBe('false')
    expect(app.find('.region-text').text()).toBe('请选择所在地区')
  })
})

describe('the address form opened on its own', () => {
  it.each([
    ['an id the list does not hold', false, '地址不存在'],
    ['no reply', true, '网络不给力，获取数据失败'],
  ])('with %s says so and keeps "修改" off', async (_name, offline, text) => {
    // Set before `open`, because the form's list read happens while it opens. In the other case
    // the list does arrive, but it holds only id 1 and not the 9 asked for.
    useFakes().backend.offline = offline
    const app = await open('/pages/my/setAddress?id=9', [record(1)])
    expect(app.find('.empty-state').text()).toBe(text)
    expect(app.find('.submit').attributes('disabled')).toBeDefined()
  })
})

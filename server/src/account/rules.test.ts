/*
 * Checks the account rules as tables of an input and its expected result: null for accepted,
 * otherwise the exact Chinese message. Rewording a message in the rules therefore means updating
 * the rows here.
 */
import { describe, expect, it } from 'vitest'
import { birthdayRefusal, emailRefusal, feedbackRefusal, nicknameRefusal, referralCodeRefusal } from './rules'

describe('profile rules', () => {
  // Lengths 24 and 25 pin the upper limit. The full-width ／ and ＜ are refused like their ASCII
  // forms, and so is a control character.
  it.each([
    ['林晓', null],
    ['a'.repeat(24), null],
    ['😀😀', null],
    ['林', '昵称需为2-24个字符'],
    ['a'.repeat(25), '昵称需为2-24个字符'],
    ['', '昵称需为2-24个字符'],
    ['lin@home', '昵称不能包含@＜＞/等无效字符'],
    ['<b>林</b>', '昵称不能包含@＜＞/等无效字符'],
    ['林／晓', '昵称不能包含@＜＞/等无效字符'],
    ['林＜晓', '昵称不能包含@＜＞/等无效字符'],
    ['林\u0000晓', '昵称不能包含@＜＞/等无效字符'],
  ])('nickname %j: %s', (nickname, refusal) => {
    expect(nicknameRefusal(nickname)).toBe(refusal)
  })

  // An empty address is accepted. The last row is 95 + 6 = 101 characters long.
  it.each([
    ['', null],
    ['lin.xiaoyu@example.com', null],
    ['a+b@mail.example.cn', null],
    ['lin', '邮箱格式不正确'],
    ['lin@example', '邮箱格式不正确'],
    ['lin @example.com', '邮箱格式不正确'],
    ['<x>@example.com', '邮箱格式不正确'],
    [`${'a'.repeat(95)}@x.com`, '邮箱格式不正确'],
  ])('e-mail %j: %s', (email, refusal) => {
    expect(emailRefusal(email)).toBe(refusal)
  })

  it.each([
    ['1920-01-01', null],
    ['2025-03-10', null],
    ['2024-02-29', null],
    ['2025-03-11', '出生日期不能晚于今天'],
    ['2023-02-29', '出生日期不正确'],
    ['1990-13-01', '出生日期不正确'],
    ['1990-6-18', '出生日期不正确'],
    ['1899-12-31', '出生日期不正确'],
    ['', '出生日期不正确'],
  ])('birthday %j on 2025-03-10: %s', (birthday, refusal) => {
    // Today is passed in, so the results don't depend on the clock.
    expect(birthdayRefusal(birthday, '2025-03-10')).toBe(refusal)
  })

  // %# titles each case by its index, keeping the 500-character text out of the test names.
  it.each([['很好用', null], ['字'.repeat(500), null], ['', '请填写反馈内容'], ['字'.repeat(501), '反馈内容不能超过500个字']])('feedback of %#: %s', (content, refusal) => {
    expect(feedbackRefusal(content)).toBe(refusal)
  })

  it.each([['YV8K2M', null], ['', '请输入推荐人的分享码'], ['YV-8K2', '分享码只能是字母和数字'], ['YV8', '分享码只能是字母和数字']])('referrer code %j: %s', (code, refusal) => {
    expect(referralCodeRefusal(code)).toBe(refusal)
  })
})

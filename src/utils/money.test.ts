import { describe, expect, it } from 'vitest'
import { yuan } from './money'

describe('amounts of money', () => {
  it.each([
    ['199.00', '¥199.00'],
    [199, '¥199.00'],
    [39.8, '¥39.80'],
    ['0', '¥0.00'],
    [0.1 + 0.2, '¥0.30'],
    [1.005, '¥1.01'],
    ['2.675', '¥2.68'],
    [' 12.5 ', '¥12.50'],
    ['+30.00', '+¥30.00'],
    ['-100', '-¥100.00'],
    [-0.5, '-¥0.50'],
    [123456789.99, '¥123456789.99'],
  ])('%j reads %s', (value, text) => {
    expect(yuan(value)).toBe(text)
  })

  it.each([[null], [undefined], [''], ['  '], ['abc'], ['12元'], [Number.NaN], [Infinity], [{}], [[]]])('%j is no amount and reads the fallback', (value) => {
    expect(yuan(value)).toBe('--')
    expect(yuan(value, '')).toBe('')
  })
})

import { randomInt } from 'node:crypto'

/** Letters and digits that cannot be mistaken for one another when read aloud or typed. */
const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export function randomReferralCode(): string {
  let code = ''
  for (let i = 0; i < 6; i += 1) code += REFERRAL_ALPHABET[randomInt(REFERRAL_ALPHABET.length)]
  return code
}

export function randomDigits(length: number): string {
  let digits = ''
  for (let i = 0; i < length; i += 1) digits += String(randomInt(10))
  return digits
}

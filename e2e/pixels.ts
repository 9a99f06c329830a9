import type { Page } from 'playwright-core'

export interface Strip {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The share (0 to 1) of the pixels of a strip of the screen that show one colour, within a few
 * levels per channel. The screenshot is decoded by the browser itself, in a blank page of its own.
 */
export async function colourShare(page: Page, strip: Strip, rgb: [number, number, number]): Promise<number> {
  const png = (await page.screenshot({ clip: strip })).toString('base64')
  const reader = await page.context().newPage()
  try {
    return await reader.evaluate(
      async ({ png, rgb }) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const context = canvas.getContext('2d')
        if (!context) throw new Error('no 2d canvas')
        context.drawImage(bitmap, 0, 0)
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height)
        let same = 0
        for (let index = 0; index < data.length; index += 4) {
          if (rgb.every((level, channel) => Math.abs((data[index + channel] ?? 0) - level) <= 4)) same += 1
        }
        return same / (data.length / 4)
      },
      { png, rgb },
    )
  } finally {
    await reader.close()
  }
}

/*
 * Defines how the app sends HTTP requests, with `fetch` as the default way. Bodies travel as plain
 * text, so parsing a reply and judging its status are left to the caller.
 */
import { defineService } from './service'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'
  headers: Record<string, string>
  body?: string
  /**
   * milliseconds until the whole body has been read, not just until the headers arrive
   */
  timeout: number
}

export interface HttpResponse {
  status: number
  body: string
}

/** Sends one HTTP request; rejects only when no reply arrives (network down, time-out). */
export interface HttpService {
  send(request: HttpRequest): Promise<HttpResponse>
}

const browserHttp: HttpService = {
  async send({ url, method, headers, body, timeout }) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    try {
      const reply = await fetch(url, { method, headers, body, signal: controller.signal })
      return { status: reply.status, body: await reply.text() }
    } finally {
      clearTimeout(timer)
    }
  },
}

export const http = defineService<HttpService>(browserHttp)

import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

/** The login screen's texts on a page without scripts: what this machine does at best. */
const controlPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>澄帆</title><style>body{margin:0;font-family:sans-serif;display:flex;flex-direction:column;align-items:center;padding:64px 24px}
h1{font-size:22px}input,button{display:block;width:100%;max-width:340px;height:44px;margin:8px 0;font-size:16px;box-sizing:border-box}</style></head>
<body><h1>公共服务平台</h1><input placeholder="请输入手机号"><input placeholder="请输入验证码"><button>获取验证码</button>
<p>我已阅读并同意《隐私政策》</p><button>立即登录</button><p>其他登录方式</p></body></html>`

export interface ControlPage {
  url: string
  close(): void
}

/** Serves the control page on a free local port. */
export function serveControl(): Promise<ControlPage> {
  const server = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    response.end(controlPage)
  })
  return new Promise((ready) => server.listen(0, '127.0.0.1', () => ready({
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => server.close(),
  })))
}

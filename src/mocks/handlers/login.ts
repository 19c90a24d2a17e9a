import { http } from 'msw'
import { api, fail, latency, ok, readJson } from '../envelope'
import { MOCK_PASSWORD_PRIVATE_KEY } from '../keys'
import { mockState } from '../state'

const TOKEN_LIFETIME_SECONDS = 7200
const SMS_CODE = '123456'
/** A number whose account is bound elsewhere: its SMS login answers "A04002". */
export const BOUND_PHONE = '13900000000'
const MOBILE = /^1[3-9]\d{9}$/

let privateKey: Promise<CryptoKey> | undefined

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

/** Deciphers a password the app sealed with the fake back-end's public key; undefined when it cannot. */
async function decipher(sealed: unknown): Promise<string | undefined> {
  if (typeof sealed !== 'string' || sealed === '') return undefined
  privateKey ??= crypto.subtle.importKey(
    'pkcs8',
    fromBase64(MOCK_PASSWORD_PRIVATE_KEY),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['decrypt'],
  )
  try {
    const plain = await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, await privateKey, fromBase64(sealed))
    return new TextDecoder().decode(plain)
  } catch {
    return undefined
  }
}

function newToken(prefix: string): string {
  return `${prefix}-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
}

function openSession(phone: string) {
  const accessToken = newToken('tk')
  mockState.sessions[accessToken] = phone
  return ok({ tokenInfo: { accessToken, expiresIn: TOKEN_LIFETIME_SECONDS, refreshToken: newToken('rt') } })
}

/** Code-check flag → phone number; the password change must bring back the flag of its own number. */
const checkedFlags = new Map<string, string>()

interface LoginBody {
  userName?: string
  passWord?: string
}

function sendCode(path: string, needsAccount: boolean) {
  return http.post(api(path), async ({ request }) => {
    await latency(path)
    const { mobile } = await readJson<{ mobile?: string }>(request)
    if (!mobile || !MOBILE.test(mobile)) return fail('A00001', '请输入正确的手机号')
    if (needsAccount && !(mobile in mockState.passwords)) return fail('A00001', '该手机号尚未注册')
    mockState.smsCodes[mobile] = SMS_CODE
    return ok(null)
  })
}

const SERVICE_TERMS = `<h2 style="text-align: center">麦垄荟用户服务协议</h2>
<p>更新日期：2024年3月1日，生效日期：2024年3月8日</p>
<p>欢迎您使用麦垄荟平台服务！在注册、登录和使用本平台前，请您务必仔细阅读并充分理解本协议各条款，特别是免除或限制责任的条款。您点击同意或实际使用本平台服务，即视为您已阅读并同意受本协议约束。</p>
<h3>一、账号注册与使用</h3>
<ol>
<li>您应使用本人实名登记的手机号码注册账号，并保证所提供的信息真实、准确、完整。</li>
<li>您的账号仅限本人使用，不得以任何形式赠与、借用、出租、转让或售卖。</li>
<li>因您保管不善导致账号被他人使用的，由此产生的后果由您自行承担。</li>
</ol>
<h3>二、商品与认养服务</h3>
<p>平台展示的农产品、认养计划及县域特产信息由入驻商家提供，商家对其真实性、合法性负责。认养期间的生长日记、收获时间以实际农事情况为准，可能因天气等不可抗力有所调整。</p>
<h3>三、订单与支付</h3>
<ul>
<li>您提交订单即表示对订单中的商品信息、价格、配送方式予以确认。</li>
<li>预售商品以页面公示的发货时间为准，尾款须在规定时间内支付。</li>
<li>如发生退款，款项将按原支付路径退回。</li>
</ul>
<h3>四、用户行为规范</h3>
<p>您不得利用平台从事违法违规活动，不得发布侵害他人合法权益的评价、图片或其他内容；对违反本协议的行为，平台有权视情节采取警告、限制功能、冻结或注销账号等措施。</p>
<h3>五、联系我们</h3>
<p>如您对本协议有任何疑问，可拨打客服电话 <a href="tel:4008001234">400-800-1234</a>，或发送邮件至 <a href="mailto:service@mailonghui.com">service@mailonghui.com</a>。</p>`

const SERVICE_POLICY = `<h2 style="text-align: center">麦垄荟隐私政策</h2>
<p>更新日期：2024年3月1日，生效日期：2024年3月8日</p>
<p>麦垄荟深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。本隐私政策将帮助您了解我们如何收集、使用、存储和保护您的个人信息。</p>
<h3>一、我们收集的信息</h3>
<ol>
<li><strong>账号信息</strong>：您注册或登录时提供的手机号码、短信验证码。</li>
<li><strong>交易信息</strong>：收货人姓名、收货地址、联系电话及订单记录。</li>
<li><strong>设备信息</strong>：设备型号、操作系统版本、网络类型，用于保障服务安全与稳定。</li>
<li><strong>位置信息</strong>：在您授权后用于推荐附近自提点和县域特产，您可随时在系统设置中关闭。</li>
</ol>
<h3>二、信息的使用</h3>
<p>我们仅在为您提供商品交易、认养服务、售后支持及改进服务体验所必需的范围内使用您的个人信息，不会将其用于与上述目的无关的用途。</p>
<h3>三、信息的共享与披露</h3>
<ul>
<li>为完成配送，我们会向承运的物流公司提供必要的收货信息。</li>
<li>为完成支付，我们会向支付机构提供必要的订单信息。</li>
<li>除法律法规另有规定外，未经您的同意，我们不会向任何第三方公开披露您的个人信息。</li>
</ul>
<h3>四、您的权利</h3>
<p>您有权查询、更正、删除您的个人信息，也可以在“账户设置”中申请注销账号。注销后，我们将在法律规定的期限内删除或匿名化处理您的个人信息。</p>
<h3>五、联系我们</h3>
<p>如您对本隐私政策有任何疑问、意见或建议，可发送邮件至 <a href="mailto:privacy@mailonghui.com">privacy@mailonghui.com</a>，我们将在十五个工作日内答复。</p>`

const AGREEMENTS: Record<string, string> = { serviceTerms: SERVICE_TERMS, servicePolicy: SERVICE_POLICY }

function agreement(type: 'serviceTerms' | 'servicePolicy', address: string) {
  return http.get(address, async () => {
    await latency(`/sys/config/info/${type}`)
    return ok(JSON.stringify({ content: AGREEMENTS[type] }))
  })
}

/** Login, SMS codes, the password change and the agreement texts. */
export const handlers = [
  http.get(api('/sys/config/info/getSysServiceSwitch'), async () => {
    await latency('/sys/config/info/getSysServiceSwitch')
    return ok({ serviceTermsSwitch: true, privacyPolicySwitch: true })
  }),

  http.post(api('/login'), async ({ request }) => {
    await latency('/login')
    const body = await readJson<LoginBody>(request)
    const phone = body.userName ?? ''
    const password = await decipher(body.passWord)
    const known = mockState.passwords[phone]
    if (known === undefined || password === undefined || password !== known) return fail('A00001', '账号或密码不正确')
    return openSession(phone)
  }),

  http.post(api('/smsLogin'), async ({ request }) => {
    await latency('/smsLogin')
    const body = await readJson<LoginBody>(request)
    const phone = body.userName ?? ''
    if (!MOBILE.test(phone)) return fail('A00001', '请输入正确的手机号')
    if (!body.passWord || mockState.smsCodes[phone] !== body.passWord) return fail('A00012', '验证码错误')
    if (phone === BOUND_PHONE) return fail('A04002', '该手机号已绑定其他账号')
    delete mockState.smsCodes[phone]
    return openSession(phone)
  }),

  sendCode('/sms/sendLoginCode', false),
  sendCode('/sms/sendUpdatePwdCode', true),

  http.put(api('/user/checkUpdatePwdSms'), async ({ request }) => {
    await latency('/user/checkUpdatePwdSms')
    const { mobile, validCode } = await readJson<{ mobile?: string; validCode?: string }>(request)
    if (!mobile || !validCode || mockState.smsCodes[mobile] !== validCode) return fail('A00001', '验证码错误或已过期')
    const flag = newToken('chk')
    checkedFlags.set(flag, mobile)
    return ok(flag)
  }),

  http.put(api('/user/updatePwd'), async ({ request }) => {
    await latency('/user/updatePwd')
    const body = await readJson<{ mobile?: string; checkRegisterSmsFlag?: string; password?: string }>(request)
    const mobile = body.mobile ?? ''
    if (!body.checkRegisterSmsFlag || checkedFlags.get(body.checkRegisterSmsFlag) !== mobile) {
      return fail('A00001', '验证已失效，请重新获取验证码')
    }
    const password = await decipher(body.password)
    if (password === undefined) return fail('A00001', '密码解析失败')
    checkedFlags.delete(body.checkRegisterSmsFlag)
    delete mockState.smsCodes[mobile]
    mockState.passwords[mobile] = password
    return ok(null)
  }),

  agreement('serviceTerms', api('/sys/config/info/serviceTerms')),
  agreement('servicePolicy', api('/sys/config/info/servicePolicy')),
  // The stand-alone agreement web page asks its own origin when no API address is set in it.
  agreement('serviceTerms', '/sys/config/info/serviceTerms'),
  agreement('servicePolicy', '/sys/config/info/servicePolicy'),
]

import enUS from './en-US'
import zhCN from './zh-CN'

export { enUS, zhCN }
export const catalogues = { 'en-US': enUS, 'zh-CN': zhCN }

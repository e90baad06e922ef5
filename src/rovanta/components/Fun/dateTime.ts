import dayjs from 'dayjs'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const stamp = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss.SSS')

/** How long ago a time stamp (ms since the epoch) was: "3天前", "2小时前", "5分钟前", "刚刚" or "". */
export function timeDiff(time: number): string {
  const now = Date.now()
  const diff = now - time
  // Each unit counts the whole difference on its own (1 h 5 min is 1 hour and 65 minutes).
  const days = Math.trunc(diff / DAY)
  const hours = Math.trunc(diff / HOUR)
  const minutes = Math.trunc(diff / MINUTE)
  const seconds = Math.trunc(diff / 1000)
  console.log(stamp(now))
  console.log(stamp(time))
  console.log(`时间差：${diff}`)
  console.log(`时间差 天：${days}`)
  console.log(`时间差 时：${hours}`)
  console.log(`时间差 分：${minutes}`)
  console.log(`相差时间：${seconds}`)
  let result = ''
  if (days >= 1) result = `${days}天前`
  else if (hours >= 1) result = `${hours}小时前`
  else if (minutes >= 1) result = `${minutes}分钟前`
  else if (seconds >= 1) {
    console.log(`刚刚：${seconds}`)
    return '刚刚'
  }
  if (result) console.log(result)
  return result
}

// The platform's base configuration, copied into the preference store.
import { Promise } from '@/promise/promise'
import { answerFailure, get } from '@/rovanta/request/api'
import { GlobalPrefs } from '@/rovanta/utils/global_prefs'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { showText } from './fun'

export function doBaseConf(): Promise<Record<string, unknown>> {
  return get('/manage/base/conf/getOne')
}

/** Completes once the configuration keys are written; a failed call leaves the old ones. */
export function handleBaseConf(): Promise<void> {
  return Promise.run<void>(async (resolve) => {
    const conf = await doBaseConf()
    // Without a configuration nothing is written: a failure like a refused call, said once.
    if (!isPlainMap(conf)) throw answerFailure()
    console.log('得到平台配置')
    console.log(conf)
    console.log('常规设置-超过多少分钟未支付自动结束订单')
    console.log(conf.routineOverNoPayEndOrderTime)
    // An unset number reads "-1"; an unset fee reads "".
    const orUnset = (value: unknown) => showText(value) || '-1'
    GlobalPrefs.saveValue('withdrawalFee', showText(conf.withdrawalFee))
    GlobalPrefs.saveValue('routineOverNoPayEndOrderTime', orUnset(conf.routineOverNoPayEndOrderTime))
    GlobalPrefs.saveValue('routineOverNoGetEndOrderTime', orUnset(conf.routineOverNoGetEndOrderTime))
    GlobalPrefs.saveValue('serviceNumber', orUnset(conf.serviceNumber))
    resolve()
  })
}

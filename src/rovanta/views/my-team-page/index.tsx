// "我的团队": commission and team size by month, the invitation, and the members who joined.
import { DatePicker } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { showText } from '@/rovanta/components/Fun/fun'
import { PagedListView } from '@/rovanta/components/paged-list/pagedList'
import { TitleBar } from '@/rovanta/components/title-bar/titleBar'
import { buildButton } from '@/shared_components/build-button/buildButton'
import { buildImage } from '@/shared_components/build-image/buildImage'
import { tapControl } from '@/shared_components/utils/tap_control'
import { MyTeamPageController } from './controller'
import type { Member } from './state'

/**
 * One member's row, handed to the paged list as its item renderer. Fields are untyped and go
 * through showText, while the "¥", "人" and the captions are fixed text that stays even when a
 * value is empty. The key is the index, so a row's element may show another member after a month
 * change.
 */
function buildCard(row: Member, i: number) {
  return (
    <div key={i} role="article" aria-label={showText(row.userName)} style={{ padding: '12px 15px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ width: 50, height: 50, flex: 'none' }}>{buildImage(showText(row.imgUrl))}</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, fontSize: 15 }}>{showText(row.userName)}</div>
          <div style={{ color: Color.textSecondary, fontSize: 13, marginTop: 4 }}>团队：{showText(row.memberGroupCount)} 人</div>
        </div>
        <span style={{ fontSize: 15 }}>¥{showText(row.payAmount)}</span>
      </div>
      <div style={{ color: Color.textSecondary, fontSize: 12, margin: '8px 0' }}>加入时间：{showText(row.createTime)}</div>
      {buildLine()}
    </div>
  )
}

/**
 * A React element is only a description, so this one object can be placed twice in the card below.
 */
const divider = <div style={{ width: 1, height: 30, background: Color.lineSoft }} />

/**
 * Joins two sources of data. The avatar, figures, month and invitation are plain fields of the
 * state, read while drawing, so the observer redraws the page when one changes. The members come
 * from their own paged store, which PagedListView receives whole and which takes the month from
 * currentTime when it asks for a page.
 */
export const MyTeamPage = observer(function MyTeamPage() {
  const controller = useController(MyTeamPageController)
  // This is the live state object, not a copy, so selectDate sees the month that is current at the
  // time of the tap.
  const s = controller.state

  const selectDate = async () => {
    // The state counts months from 1 and Date counts from 0: year 2024 with month 3 becomes new
    // Date(2024, 2, 1), the first of March. Year 0 means that no month is set yet, and the picker
    // then starts at today.
    const start = s.year === 0 ? new Date() : new Date(s.year, s.month - 1, 1)
    const chosen = await DatePicker.prompt({ precision: 'month', defaultValue: start, title: '选择月份' })
    // Closing the picker without a choice gives null, and the shown month stays as it is.
    if (chosen) controller.chooseMonth(chosen)
  }
  // The month control receives this both through tapControl and as its own onClick. The onClick
  // stands after the spread, so it replaces one coming from the spread and a click opens a single
  // picker.
  const pickMonth = () => void selectDate()

  // The white card hangs over the lower edge of the picture, and the 90px margin of the next block
  // makes room for it. On a screen 375px wide the picture is 310.5px high and the card starts at
  // 75%, about 233px, so it ends near 353px, some 42px below the picture. Change the card's
  // height, its top or that margin together. In the lower block, minHeight 0 lets the list shrink
  // to the space left instead of pushing the page taller.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.pageBackground, overflow: 'hidden' }}>
      <div style={{ position: 'relative', flex: 'none', height: '82.8vw', background: 'url(assets/images/team/bg.png) center / 100% 100% no-repeat' }}>
        <div style={{ height: 'env(safe-area-inset-top)' }} />
        <TitleBar title="我的团队" color={Color.white} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: Color.white }}>
          <div style={{ width: 50, height: 50 }}>{buildImage(s.avatar)}</div>
          <div style={{ marginTop: 6 }}>{s.nickName}</div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 15,
            right: 15,
            top: '75%',
            height: 120,
            background: Color.white,
            borderRadius: 10,
            padding: '12px 15px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15 }}>
            <span>分销商</span>
            <span {...tapControl(pickMonth, `选择月份 ${s.monthText}月${s.year}年`)} onClick={pickMonth}>
              {s.monthText}月{s.year}年 ▾
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', marginTop: 18 }}>
            <div role="group" aria-label="佣金(元)" style={{ textAlign: 'center' }}>
              <div style={{ fontSize: 18, fontWeight: 700 }}>{s.commissionFee}</div>
              <div style={{ fontSize: 12, color: Color.textSecondary }}>佣金(元)</div>
            </div>
            {divider}
            <div role="group" aria-label="总团队人数(人)" style={{ textAlign: 'center' }}>
              <div style={{ fontSize: 18, fontWeight: 700 }}>{s.totalCount}</div>
              <div style={{ fontSize: 12, color: Color.textSecondary }}>总团队人数(人)</div>
            </div>
            {divider}
            <div style={{ width: 80, height: 32 }}>
              {buildButton([ThemeColor.theme, ThemeColor.theme], () => void controller.toWithdrawal(), '申请提现', { fontSize: 13 })}
            </div>
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Color.white, margin: '90px 0 0' }}>
        <div style={{ height: 100, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 15 }}>
              分享二维码 <span style={{ marginLeft: 10 }}>邀请码：{s.inviteCode}</span>
            </div>
            <div style={{ color: Color.textSecondary, fontSize: 13, marginTop: 8 }}>立即邀请赚钱</div>
          </div>
          <div style={{ width: 90, height: 90 }}>{buildImage(s.inviteImgUrl, { type: 'ClipRect', provider: true })}</div>
        </div>
        <PagedListView store={s.members} item={buildCard} emptyPicture={false} />
      </div>
    </div>
  )
})

export default MyTeamPage

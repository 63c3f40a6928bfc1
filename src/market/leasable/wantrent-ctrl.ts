// "发布求租": a second run of the rent-request tabs' logic for its counters and the company, and the form over it.
import { reactive, watch } from 'vue'
import { isSuccess, problemText } from '../../core/request'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { leasableqzFactory, type CarModel, type CompanyBrief } from '../service'
import { leasableCtrl, type LeasableDeps } from './leasable-ctrl'
import { KEPT_FIELDS, keptRentForm, parseCar, rentFormProblem, todayText, type RentFormFields } from './rent-form'
import { printedText } from '../../core/values'
import { isMobileWithCountryCode } from '../../core/rules'

export interface WantrentDeps extends LeasableDeps {
  publish?: typeof leasableqzFactory
  now?: () => Date
}

export function wantrentCtrl(carParam: unknown, deps: WantrentDeps = {}) {
  const kit: ScreenKit = deps.kit ?? screenKit
  const publish = deps.publish ?? leasableqzFactory
  const now = deps.now ?? (() => new Date())
  const tabs = leasableCtrl(deps)
  const car: CarModel | null = parseCar(carParam)
  const time = todayText(now())
  const form = reactive<RentFormFields>({
    life: time.slice(0, 4), seat: '', quantity: '1', carUsedDate: time, usedays: '', linkman: '', linktel: '',
  })
  // back from the picker: what was typed before the trip
  const kept = keptRentForm()
  kept.read()?.forEach((value, i) => { form[KEPT_FIELDS[i]!] = value as string })
  // the company's telephone once its record comes, unless one was typed meanwhile; a number the form's own check
  // refuses (a landline) is left for the user to type
  watch(() => tabs.model.megs, (megs) => {
    const tel = String(megs?.tel ?? '')
    if (megs && form.linktel === '' && isMobileWithCountryCode(tel)) form.linktel = tel
  }, { immediate: true })

  let sending = false

  function record(megs: CompanyBrief) {
    return {
      'list[suppliers_id]': printedText(megs.suppliers_id), 'list[car_brand]': printedText(car?.car_brand), 'list[car_model]': printedText(car?.car_model),
      'list[car_life]': form.life, 'list[use_time]': form.carUsedDate, 'list[seat]': form.seat, 'list[quantity]': form.quantity,
      'list[use_day]': form.usedays, 'list[contact_person]': form.linkman, 'list[contact_tel]': form.linktel,
    }
  }

  async function qiuzu(): Promise<void> {
    if (sending) return
    const problem = rentFormProblem(car, form, now())
    if (problem) { kit.alert(problem); return }
    sending = true
    try {
      // never without the company: ask for it again when it has not come yet
      if (!tabs.model.megs) await tabs.loadCompany()
      const megs = tabs.model.megs
      if (!megs) return
      const reply = await publish.getqz(record(megs))
      if (reply.status === 200 && isSuccess(reply.data)) {
        kept.clear()
        kit.alert('发布求租车辆成功!')
        void kit.nav().go('leasable_tabs.wantrent')
      } else {
        const text = problemText({ reply })
        if (text) kit.alert(text)
      }
    } catch (error) {
      // the form keeps its values for another try
      kit.alert(problemText({ error }))
    } finally {
      sending = false
    }
  }

  return {
    ...tabs,
    car,
    form,
    qiuzu,
    goleasabedit: () => {
      kept.write(KEPT_FIELDS.map((field) => form[field]))
      void kit.nav().go('selectCarBran', { ID: '1' })
    },
  }
}

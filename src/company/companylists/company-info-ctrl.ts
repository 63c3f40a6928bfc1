// "公司信息详情": the company's profile in rows, its logo replaced as soon as a picture is taken.
import { shallowRef } from 'vue'
import { serverIP } from '../../core/settings'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { sieveImage } from '../../core/filters'
import type { UploadChainDeps } from '../../core/photo'
import { CompanyEditFactory, CompanyInfoFactory, CompanyNameFactory, COMPANY_EDIT_PATHS, type Company } from '../company-service'
import { cutText } from '../common/rows'
import { useInstantPhoto } from '../common/instant-photo'
import { isRecord, scalarText } from '../../core/values'

export const LOGO_STANDBY = 'img/troopsList/photo-image1.png'
export const CUT_LENGTH = 11

export interface CompanyRow {
  label: string
  /** what the editor is opened with */
  meg: string
  shown: string
  /** a photo row's picture address, empty for none */
  picture?: string
  tap: boolean
}

export interface CompanyInfoDeps {
  kit?: ScreenKit
  names?: typeof CompanyNameFactory
  info?: typeof CompanyInfoFactory
  edit?: typeof CompanyEditFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
}

/** a photo row's address: the server without its final "/", then the stored path */
export function photoAddress(path: unknown): string {
  const text = scalarText(path)
  return text === '' ? '' : serverIP.replace(/\/$/, '') + text
}

const textRow = (label: string, value: unknown, tap = true): CompanyRow => {
  const meg = scalarText(value)
  return { label, meg, shown: cutText(meg, CUT_LENGTH), tap }
}
const photoRow = (label: string, picture: string, meg = picture): CompanyRow => ({ label, meg, shown: '', picture, tap: true })

export function companyRows(company: Company): { basic: CompanyRow[]; certificates: CompanyRow[] } {
  return {
    basic: [
      textRow('公司名称', company.suppliers_name, false),
      textRow('地址', company.a_address),
      textRow('联系人', company.linkman),
      textRow('联系电话', company.linktel),
      textRow('所属城市', company.city_name, false),
      textRow('所属区域', company.district, false),
      textRow('门店电话', company.a_store_tel),
      textRow('组织机构代码', company.a_org_code),
      // the editor gets the shop-front photo's stored path, the other two as their addresses
      photoRow('上传门头照片', photoAddress(company.suppliers_img), scalarText(company.suppliers_img)),
    ],
    certificates: [
      photoRow('上传营业执照', photoAddress(company.operation_img)),
      photoRow('上传经营备案号', photoAddress(company.filing_img)),
    ],
  }
}

export function companyInfoCtrl(deps: CompanyInfoDeps = {}) {
  const kit = deps.kit ?? screenKit
  const names = deps.names ?? CompanyNameFactory
  const info = deps.info ?? CompanyInfoFactory
  const edit = deps.edit ?? CompanyEditFactory

  const company = shallowRef<Company | null>(null)
  const rows = shallowRef<ReturnType<typeof companyRows> | null>(null)
  let suppliersId = ''

  /** the short form gives the id, the id the profile; the spinner goes whatever happens */
  async function load(withSpinner: boolean): Promise<void> {
    if (withSpinner) kit.loading()
    try {
      const short = await names.getCompanyname()
      if (short.status !== 200) return
      suppliersId = scalarText(short.data.content && typeof short.data.content === 'object' ? short.data.content.suppliers_id : '')
      const full = await info.getinfo(suppliersId)
      if (full.status !== 200) return
      const content = full.data.content
      if (isRecord(content)) {
        company.value = content
        rows.value = companyRows(content)
      }
    } catch {
      // no reply: the screen stays as it is
    } finally {
      if (withSpinner) kit.hide()
    }
  }

  const logo = () => sieveImage(company.value?.supplier_logo) || LOGO_STANDBY

  const photo = useInstantPhoto({
    save: (path) => edit.getedit({ code: readCode(), suppliers_id: suppliersId, supplier_logo: path }, COMPANY_EDIT_PATHS.supplier_logo),
    rebuild: () => void load(false),
    kit,
    uploads: deps.uploads,
  })

  function open(row: CompanyRow): void {
    if (!row.tap) return
    void kit.nav().go('companyedit', { sub: row.label, meg: row.meg, meg1: '', suppliers_id: suppliersId })
  }

  function goBack(): void {
    void kit.nav().back()
  }

  void load(true)

  return { company, rows, logo, photo, open, goBack }
}

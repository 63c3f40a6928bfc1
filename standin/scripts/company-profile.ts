// Scripts of the company profile: the full record by the company's id, and one act per field or picture that
// writes that field alone.
import { fail, ok, text, type Handler, type ScriptTable } from '../script.ts'
import { areaData, captionPicture, type Account, type Store } from '../store.ts'

export interface Profile {
  suppliers_id: string
  suppliers_name: string
  a_address: string
  linkman: string
  linktel: string
  city_name: string
  district: string
  a_store_tel: string
  a_org_code: string
  suppliers_img: string
  operation_img: string
  filing_img: string
  supplier_logo: string
}

const PICTURES: [field: keyof Profile, colour: string, caption: string][] = [
  ['suppliers_img', '#ff976a', '门头'], ['operation_img', '#1989fa', '营业执照'], ['filing_img', '#07c160', '备案'], ['supplier_logo', '#ee0a24', 'LOGO'],
]

/**
 * Only `zuche` gets a filled record with pictures. Other companies keep their name, city and
 * telephone, with the rest empty.
 */
function seedProfile(store: Store, account: Account): Profile {
  const withPictures = account.username === 'zuche'
  const profile: Profile = {
    suppliers_id: account.suppliers_ids, suppliers_name: account.company,
    a_address: withPictures ? '梧岚市滨江区江南大道1888号' : '', linkman: withPictures ? '王经理' : '',
    linktel: withPictures ? '13905710001' : '', city_name: account.city, district: withPictures ? '滨江区' : '',
    a_store_tel: account.tel.trim(), a_org_code: withPictures ? '91330100MA2X00011' : '',
    suppliers_img: '', operation_img: '', filing_img: '', supplier_logo: '',
  }
  if (withPictures) {
    for (const [field, colour, caption] of PICTURES) {
      const path = `/upload/company/${account.suppliers_ids}-${field}.svg`
      // Registering the path matters beyond display: `pictureOf` accepts a path only if
      // `store.pictures` holds it.
      store.pictures.set(path, captionPicture(320, 240, colour, caption, 40))
      profile[field] = path
    }
  }
  return profile
}

/**
 * Only accounts with the role 租车公司 get a profile. It is keyed by company id, so accounts sharing
 * an id share one profile, that of the last.
 */
const profiles = (store: Store) => areaData(store, 'company-profile', (s) => new Map(
  s.accounts.filter((account) => account.role_name === '租车公司').map((account) => [account.suppliers_ids, seedProfile(s, account)]),
))

/**
 * A picture field as a save sends it: a file name keeps the stored picture of that name, a path must have been
 * uploaded, the empty text clears it. Undefined: refused.
 */
export function pictureOf(store: Store, kept: string, value: string): string | undefined {
  if (value === '') return ''
  // With `/upload/company/7-filing_img.svg` kept, the value `7-filing_img.svg` returns the whole
  // kept path. With nothing kept, any bare name is refused.
  if (!value.includes('/')) return kept.slice(kept.lastIndexOf('/') + 1) === value ? kept : undefined
  return store.pictures.has(value) ? value : undefined
}

const PICTURE_FIELDS = new Set<keyof Profile>(['suppliers_img', 'operation_img', 'filing_img', 'supplier_logo'])

/**
 * The request must carry the new value under the profile field's own name, which is also the name
 * of the act.
 */
function fieldAct(field: keyof Profile): Handler {
  return ({ fields, store, account }) => {
    const profile = account ? profiles(store).get(text(fields, 'suppliers_id')) : undefined
    // The profile is found by the id sent, then compared with the account's own, so a company can
    // change only its own record. `account!` holds here because without an account no profile is
    // looked up.
    if (!profile || profile.suppliers_id !== account!.suppliers_ids) return fail('公司不存在')
    const value = text(fields, field)
    const written = PICTURE_FIELDS.has(field) ? pictureOf(store, profile[field], value) : value
    // Compares with undefined exactly, since the empty text is a valid result that clears the
    // picture.
    if (written === undefined) return fail('图片不存在，请重新上传')
    profile[field] = written
    return ok('', '修改成功')
  }
}

/**
 * Fields left out here, such as the company's name, city and district, have no act and cannot be
 * changed by these scripts.
 */
const FIELD_ACTS: (keyof Profile)[] = ['supplier_logo', 'a_address', 'linkman', 'linktel', 'a_store_tel', 'a_org_code', 'suppliers_img', 'operation_img', 'filing_img']

export const profileScripts: ScriptTable = {
  '/app_4.0/supplier.php': {
    info({ fields, store, account }) {
      const profile = profiles(store).get(text(fields, 'suppliers_id'))
      // An unknown company, another's company and a missing account all get an empty content
      // without an error. The record is copied, so the reply is not the stored object.
      return profile && account && profile.suppliers_id === account.suppliers_ids ? ok({ ...profile }) : ok('')
    },
    ...Object.fromEntries(FIELD_ACTS.map((field) => [field, fieldAct(field)])),
  },
}

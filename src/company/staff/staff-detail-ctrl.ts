// "从业人员详情": one person's record in rows, the certificates as thumbnails, the avatar saved once taken.
import { shallowRef } from 'vue'
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { sieveImage, sievePeoplePosition } from '../../core/filters'
import { goBack as rootGoBack } from '../../core/root-ops'
import type { UploadChainDeps } from '../../core/photo'
import { StaffEditFactory, StaffxqFactory, STAFF_EDIT_PATHS, type Staff } from '../staff-service'
import { cutText } from '../common/rows'
import { useInstantPhoto } from '../common/instant-photo'
import { PERSON_STANDBY } from './staff-list-ctrl'
import { scalarText } from '../../core/values'

/**
 * A text of up to 11 characters is shown whole; one of 12 keeps its first 11 and gains "...".
 */
export const CUT_LENGTH = 11

/**
 * meg and meg2 carry the full values to the editor, while shown is for display only. Passing shown
 * on instead would let a shortened text be saved over the real one.
 */
export interface StaffRow {
  label: string
  meg: string
  meg2: string
  shown: string
  tap: boolean
  /** the certificate rows' thumbnails */
  pictures?: string[]
}

export interface StaffDetailDeps {
  kit?: ScreenKit
  info?: typeof StaffxqFactory
  edit?: typeof StaffEditFactory
  /** the upload chain's own seams (the upload itself, the next turn); its overlay is the screen's kit */
  uploads?: Omit<UploadChainDeps, 'kit'>
  goBack?: (flag?: unknown) => Promise<boolean>
}

const textRow = (label: string, value: unknown, tap = true): StaffRow => {
  const meg = scalarText(value)
  return { label, meg, meg2: '', shown: cutText(meg, CUT_LENGTH), tap }
}

/**
 * The first two paths become meg and meg2 as stored, and a missing second one gives an empty meg2.
 * pictures drops the paths that sieveImage empties, so its length can be smaller than the number
 * of paths and its indexes need not match front and back.
 */
const pictureRow = (label: string, ...paths: unknown[]): StaffRow => ({
  label, meg: scalarText(paths[0]), meg2: scalarText(paths[1]), shown: '', tap: true,
  pictures: paths.map(sieveImage).filter((address) => address !== ''),
})

/**
 * The labels double as keys: the editor finds its view and its save path by them, so a label
 * changed here must change in STAFF_FIELDS too. The company name has no entry there, and its row
 * is not tappable. The position code becomes a label here (2 gives "业务"), and the editor turns the
 * label back into a code when saving.
 */
export function staffRows(person: Staff): { basic: StaffRow[]; certificates: StaffRow[] } {
  return {
    basic: [
      textRow('公司名称', person.suppliers_name, false),
      textRow('姓名', person.card_name),
      textRow('性别', person.card_sex),
      textRow('职务', sievePeoplePosition(person.job)),
      textRow('联系电话', person.phone),
      textRow('联系地址', person.link_address),
    ],
    certificates: [
      pictureRow('上传身份证', person.identity_card_img1, person.identity_card_img2),
      pictureRow('上传驾驶证', person.driver_license_img),
    ],
  }
}

export function staffInfoCtrl(params: { driver_id?: unknown }, deps: StaffDetailDeps = {}) {
  const kit = deps.kit ?? screenKit
  const info = deps.info ?? StaffxqFactory
  const edit = deps.edit ?? StaffEditFactory
  const back = deps.goBack ?? rootGoBack

  const driverId = scalarText(params.driver_id)
  // Both refs are shallow, so they must be replaced whole, as load does; changing a field inside
  // the record would not refresh the screen.
  const person = shallowRef<Staff | null>(null)
  const rows = shallowRef<ReturnType<typeof staffRows> | null>(null)

  async function load(): Promise<void> {
    try {
      const reply = await info.getStaffxq({ code: readCode(), driver_id: driverId })
      const content = reply.data.content
      // Content that is empty, a plain text or a list is no person. Returning here keeps the
      // record and rows already shown, just as a failed request does.
      if (reply.status !== 200 || !content || typeof content !== 'object' || Array.isArray(content)) return
      person.value = content
      rows.value = staffRows(content)
    } catch {
      // no reply: the screen stays as it is
    }
  }

  const avatar = () => sieveImage(person.value?.driver_img) || PERSON_STANDBY

  const photo = useInstantPhoto({
    // The company's id comes from the loaded record and is an empty text until that has arrived;
    // the driver's id comes from the screen's parameters and is there from the start.
    save: (path) => edit.getedit(
      { code: readCode(), suppliers_id: scalarText(person.value?.suppliers_id), driver_id: driverId, driver_img: path },
      STAFF_EDIT_PATHS.driver_img,
    ),
    // Reading the record again makes avatar() and the rows show what the server now holds.
    rebuild: () => void load(),
    kit,
    uploads: deps.uploads,
  })

  function open(row: StaffRow): void {
    if (!row.tap) return
    const params = { sub: row.label, meg: row.meg, meg2: row.meg2, driver_id: driverId, suppliers_id: scalarText(person.value?.suppliers_id) }
    // each entry builds the editor afresh, for this person
    void kit.nav().go('staffEdit', params, { reload: true })
  }

  function goBack(): void {
    void back('staffs')
  }

  // The load is started but not awaited, so the caller receives rows as null and must cope with
  // that until a reply comes.
  void load()

  return { person, rows, avatar, photo, open, goBack }
}

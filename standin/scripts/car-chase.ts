// Scripts of the car-chase notices: publishing one for review, showing one, and resubmitting a rejected one.
import { fail, ok, text, type ScriptTable } from '../script.ts'
import { areaData, captionPicture, type Store } from '../store.ts'
import { noticesOf } from './notices.ts'

/**
 * The order decides the colour of each seeded picture, and both release and edit write every field
 * named here.
 */
const PICTURE_FIELDS = [
  'operation_img', 'filing_img', 'suppliers_img', 'agreement_img1', 'agreement_img2', 'agreement_img3',
  'identity_card_img1', 'identity_card_img2', 'driver_license_img',
] as const
type PictureField = (typeof PICTURE_FIELDS)[number]

type Chase = { article_id: string; content: string; contacts: string; tel: string; author: string } & Record<PictureField, string>

/**
 * The last part of this path is what an edit sends back to keep a picture, so
 * `255-operation_img.jpg` has to stay unique within its notice.
 */
const stored = (id: string, field: string) => `/upload/chase/${id}-${field}.jpg`

// every seeded notice holds all nine pictures
function seedChases(store: Store): Map<string, Chase> {
  const chases = new Map<string, Chase>()
  // Ids come from the announcements themselves, because an edit needs the same id in both places.
  // Other categories get no chase record.
  for (const row of noticesOf(store).announcements.filter((a) => Number(a.cat_id) === 30)) {
    const pictures = Object.fromEntries(PICTURE_FIELDS.map((field, i) => {
      const path = stored(row.article_id, field)
      // The picture is registered under the very path the record holds. Three colours serve nine
      // fields, so the fourth, `agreement_img1`, has the first colour again.
      store.pictures.set(path, captionPicture(120, 90, ['#1989fa', '#07c160', '#ff976a'][i % 3]!, field.slice(0, 4), 18))
      return [field, path]
    })) as Record<PictureField, string>
    // `slice(3)` drops three characters, the length of the prefix 追车： that a release puts before
    // its title.
    chases.set(row.article_id, { article_id: row.article_id, content: `车辆${row.title.slice(3)}逾期未还`, contacts: '王磊', tel: '13905710011', author: row.author, ...pictures })
  }
  return chases
}

const chasesOf = (store: Store) => areaData(store, 'car-chase', (seeded) => ({ chases: seedChases(seeded) })).chases

/** a picture field as sent: a path (an upload's) is taken, a bare file name keeps the stored picture of that name */
function pictureOf(sent: string, before: string): string {
  if (sent.includes('/')) return sent
  // The added slash makes the whole file name match: `operation_img.jpg` does not keep
  // `/upload/chase/255-operation_img.jpg`. An empty value clears the field, and a name that
  // matches nothing is stored as sent.
  return sent !== '' && before.endsWith('/' + sent) ? before : sent
}

export const carChaseScripts: ScriptTable = {
  '/app_4.0/release_car.php': {
    release({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      // `find` stops at the first empty field, so the order here decides which one the refusal
      // names. The second and third agreement pictures are optional.
      const missing = ['content', 'contacts', 'tel', 'operation_img', 'filing_img', 'suppliers_img', 'agreement_img1', 'identity_card_img1', 'identity_card_img2', 'driver_license_img']
        .find((field) => text(fields, field) === '')
      if (missing) return fail('缺少' + missing)
      const { announcements } = noticesOf(store)
      // Takes the maximum over all announcements, not just the chases, so the new id is free in
      // the shared list: with 270 as the highest, the next is 271.
      const article_id = String(Math.max(...announcements.map((a) => Number(a.article_id))) + 1)
      const chase = { article_id, content: text(fields, 'content'), contacts: text(fields, 'contacts'), tel: text(fields, 'tel'), author: account.company } as Chase
      for (const field of PICTURE_FIELDS) chase[field] = text(fields, field)
      chasesOf(store).set(article_id, chase)
      // Uses the id just stored in the chases, since `edit` looks up both. Status 1 keeps the
      // notice closed to edits, which need 3.
      announcements.unshift({ article_id, title: '追车：' + chase.content.slice(0, 10), add_time: '2024-06-01 09:00:00', img: '', cat_id: 30, audit_status: '1', up_sort: '0', author: account.company })
      return ok('', '发布成功')
    },
    show({ fields, store }) {
      const chase = chasesOf(store).get(text(fields, 'article_id'))
      return chase ? ok({ ...chase }) : fail('公告不存在', '')
    },
    edit({ fields, store, account }) {
      if (!account) return fail('缺少参数')
      const id = text(fields, 'article_id')
      const chase = chasesOf(store).get(id)
      const row = noticesOf(store).announcements.find((a) => a.article_id === id)
      // An unknown id and a notice in any other state get the same refusal, and nothing has been
      // written by then.
      if (!chase || !row || row.audit_status !== '3') return fail('该公告不能修改', '该公告不能修改')
      chase.content = text(fields, 'content')
      chase.contacts = text(fields, 'contacts')
      chase.tel = text(fields, 'tel')
      // `pictureOf` needs the old value, so it is read in the same step that overwrites it.
      for (const field of PICTURE_FIELDS) chase[field] = pictureOf(text(fields, field), chase[field])
      row.audit_status = '1'
      return ok('', '修改成功')
    },
  },
}

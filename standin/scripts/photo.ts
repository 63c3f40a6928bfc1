// Scripts of the shared photo services: pictures that the server fetches from WeChat by their media ids.
import { randomBytes } from 'node:crypto'
import { fail, ok, type ScriptTable } from '../script.ts'

// an 8 x 8 green JPEG: what a picture fetched from WeChat looks like here
const WEIXIN_PICTURE = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCADpd//9k=',
  'base64',
)

/**
 * The empty name is the script for a request without an act, which is how the download is called.
 */
export const photoScripts: ScriptTable = {
  '/app/download_weixin_imgs.php': {
    ''({ fields, store }) {
      // The brackets belong to the field's name as the client sends it.
      const raw = fields['serverIds[]']
      // A value that is not an array counts as no ids, and empty ids are dropped, so [''] is
      // refused too.
      const ids = (Array.isArray(raw) ? raw : []).filter((id) => id !== '')
      if (ids.length === 0) return fail('没有要下载的图片', '')
      // The id itself is not used: each one gets the same picture under a new path of 16 random
      // hex digits. The order and the number of paths follow the ids.
      const paths = ids.map(() => {
        const path = `/upload/wx/${randomBytes(8).toString('hex')}.jpg`
        // Stored before the path is answered, because other scripts accept a path only if
        // store.pictures has it. Each entry gets its own copy of the bytes.
        store.pictures.set(path, { type: 'image/jpeg', data: new Uint8Array(WEIXIN_PICTURE) })
        return path
      })
      return ok(paths, '下载成功')
    },
  },
}

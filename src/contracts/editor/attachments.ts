// What a field's uploaded pictures are attached by: the act and its list key, and how many pictures a choice
// inside WeChat may take.
import type { HttpReply } from '../../core/request'
import { ShouChePhoToFactory, uploadCarFactory } from '../service'
import { editDefaultFactory2, editDefaultFactory3 } from '../edit-service'

type Attach = (record: Record<string, unknown>) => Promise<HttpReply<unknown>>
const cast = (op: unknown) => op as Attach

export interface Attachment { act: string; key: string; send: Attach }

const ATTACHMENTS: Readonly<Record<string, Attachment>> = {
  身份证照片: { act: 'edit_card_img', key: 'identity_card_img', send: cast(editDefaultFactory2.editDefault1) },
  驾驶证照片: { act: 'license_img', key: 'driver_license_img', send: cast(editDefaultFactory3.editDefault1) },
  车辆实际照片: { act: 'get_pic', key: 'f_car_img[]', send: cast(uploadCarFactory.upload) },
  收车实际照片: { act: 'scar03', key: 's_car_img[]', send: cast(ShouChePhoToFactory.getShouChePhoTo) },
}

/** the attachment of a label's pictures; none for every other label */
export const attachmentOf = (label: string): Attachment | undefined => ATTACHMENTS[label.trim()]

/** how many pictures a WeChat choice may take for the label */
export function pictureCountOf(label: string): number {
  switch (label.trim()) {
    case '身份证照片': return 2
    case '车辆实际照片':
    case '收车实际照片': return 9
    default: return 1
  }
}

import { describe, expect, it } from 'vitest'
import { contractPictureAddress, groupFields } from './pictures'

describe('contract pictures', () => {
  // The base loses its last character and the path follows as stored; an empty or null path gives
  // no address at all.
  it.each([
    ['/upload/wx/a.jpg', 'http://platform.test/upload/wx/a.jpg'],
    ['a.jpg', 'http://platform.testa.jpg'],
    ['', ''],
    [null, ''],
  ])('address the stored path %j as %j', (path, address) => {
    expect(contractPictureAddress(path, 'http://platform.test/')).toBe(address)
  })

  // One picture still sends img2 and img3 as null, whereas no pictures leave all three fields out.
  it.each([
    [[], {}],
    [['/p/1.jpg'], { img1: '/p/1.jpg', img2: null, img3: null }],
    [['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'], { img1: '/p/1.jpg', img2: '/p/2.jpg', img3: '/p/3.jpg' }],
  ])('put the paths %j under the group\'s fields as %j', (paths, fields) => {
    expect(groupFields(paths, ['img1', 'img2', 'img3'])).toEqual(fields)
  })
})

/*
 * Runs the rent form's checks and the reading of the picked model as pure functions, with no
 * screen or server. The check tests start from one form that passes and change a field or the
 * model, so the expected message points to a single check. An empty string as result means the
 * form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { parseCar, rentFormProblem, type RentFormFields } from './rent-form'

/**
 * Month 11 is December. The afternoon hour matters: the check compares with midnight of this day,
 * so a form dated 2026/12/19 still passes at 15:30.
 */
const NOW = new Date(2026, 11, 19, 15, 30)
const CAR = { car_brand: '别克', car_model: 'GL8' }
/**
 * Passes with `CAR` as it stands; `seat` can be empty because no check reads it.
 */
const FORM: RentFormFields = { life: '2026', seat: '', quantity: '1', carUsedDate: '2026/12/19', usedays: '3', linkman: '张伟', linktel: '13800138000' }

describe('the rent-request checks', () => {
  it.each([
    ['no model', null, {}, '品牌不能为空!'],
    ['a model without brand', { car_model: 'GL8' }, {}, '品牌不能为空!'],
    ['a model without its name', { car_brand: '别克', car_model: '' }, {}, '车型不能为空!'],
    ['no year', CAR, { life: '' }, '年限不能为空或不能晚于今年!'],
    ['next year', CAR, { life: '2027' }, '年限不能为空或不能晚于今年!'],
    ['a year compared as text ("3" after "2026")', CAR, { life: '3' }, '年限不能为空或不能晚于今年!'],
    ['no date', CAR, { carUsedDate: '' }, '用车日期不能为空或不能小于当前日期!'],
    ['yesterday with slashes', CAR, { carUsedDate: '2026/12/18' }, '用车日期不能为空或不能小于当前日期!'],
    ['yesterday with hyphens', CAR, { carUsedDate: '2026-12-18' }, '用车日期不能为空或不能小于当前日期!'],
    ['no days', CAR, { usedays: '' }, '用车天数不能为空!'],
    ['no contact', CAR, { linkman: '' }, '联系人不能为空!'],
    ['a bad telephone', CAR, { linktel: '1340013800' }, '电话号码有误!'],
    ['the first failure only', null, { life: '', linktel: '' }, '品牌不能为空!'],
  ])('stops at %s', (_name, car, change, message) => {
    expect(rentFormProblem(car, { ...FORM, ...change }, NOW)).toBe(message)
  })

  it.each([
    ['today with slashes', { carUsedDate: '2026/12/19' }],
    ['today with hyphens', { carUsedDate: '2026-12-19' }],
    ['a later picked date', { carUsedDate: '2027-01-02' }],
    ['an earlier year', { life: '2019' }],
    ['blanks, which are not empty', { usedays: ' ', linkman: ' ' }],
    ['no seats', { seat: '' }],
  ])('passes %s', (_name, change) => {
    expect(rentFormProblem(CAR, { ...FORM, ...change }, NOW)).toBe('')
  })
})

describe('the model from the picker', () => {
  // "[1]" and "5" are valid JSON and still give null: parsing is not enough, the text has to hold
  // a record.
  it.each([
    ['a model record', JSON.stringify(CAR), CAR],
    ['nothing', '', null],
    ['no JSON', '{GL8', null],
    ['a list', '[1]', null],
    ['a number', '5', null],
    ['no text', undefined, null],
  ])('reads %s', (_name, param, car) => {
    expect(parseCar(param)).toEqual(car)
  })
})

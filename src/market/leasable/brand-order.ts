import type { CarBrand } from '../service'

/** the brands by `car_brand`, upper and lower case alike */
export function byBrandName(brands: CarBrand[]): CarBrand[] {
  const key = (brand: CarBrand) => String(brand.car_brand ?? '').toLowerCase()
  return [...brands].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
}

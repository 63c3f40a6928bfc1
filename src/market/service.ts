// The marketplace's requests to the platform server.
import { send } from '../core/request'

/** a brand of the platform's catalogue */
export interface CarBrand {
  id: string | number
  /** the index letter, compared as exact text */
  letter: string
  car_brand: string
  car_logo?: string
}

/** a model of one brand, handed on whole to the screen that asked for it */
export interface CarModel {
  car_model: string
  car_logo?: string
  car_brand?: string
  [field: string]: unknown
}

export const CarBrandFactory = {
  getbrand: send<object, CarBrand[]>('/app_4.0/suppliser_cars.php?act=car_brands'),
}

export const CarModleFactory = {
  getCarModle: send<{ pid: string | number }, CarModel[]>('/app_4.0/suppliser_cars.php?act=car_models'),
}

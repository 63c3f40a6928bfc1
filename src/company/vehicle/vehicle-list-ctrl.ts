// "车辆信息": the company's cars by brand and model, searched and refreshed, each leading to its detail.
import { screenKit, type ScreenKit } from '../../core/screen-kit'
import { readCode } from '../../core/storage'
import { goBack as rootGoBack } from '../../core/root-ops'
import { useGroupedList } from '../../widgets/grouped-list'
import { carlistFactory, type Vehicle, type VehicleGroup } from '../vehicle-service'
import { passLoginGuard } from '../../core/login-guard'
import { clearVehicleForm } from '../kept'

/**
 * Each field left out falls back to the real kit, service or root navigation, so a caller passes
 * just what it wants replaced.
 */
export interface VehicleListDeps {
  kit?: ScreenKit
  cars?: typeof carlistFactory
  goBack?: (flag?: unknown) => Promise<boolean>
}

/** "年 限 ：" and the year, with "款" unless the year is null */
export function yearLine(carLife: unknown): string {
  // Undefined counts as null here; any other value is printed, so 2018 gives "年 限 ：2018款".
  if (carLife === null || carLife === undefined) return '年 限 ：'
  return '年 限 ：' + String(carLife) + '款'
}

export function vehicleCtrl(deps: VehicleListDeps = {}) {
  const kit = deps.kit ?? screenKit
  const cars = deps.cars ?? carlistFactory
  const back = deps.goBack ?? rootGoBack

  // Comes before the login guard, so it also runs when the guard refuses entry.
  clearVehicleForm()

  const list = useGroupedList<VehicleGroup, Vehicle>({
    // The code is read inside the callback, so a refresh sends the one stored at that moment.
    load: () => cars.carlist({ code: readCode() }),
    rowsOf: (group) => group?.info,
    loading: () => kit.loading(),
    hide: () => kit.hide(),
  })

  function open(row: Vehicle): void {
    void kit.nav().go('vehiclexq', { id: String(row.id ?? '') })
  }

  function add(): void {
    void kit.nav().go('addvehicles')
  }

  function goBackHome(): void {
    void back('backMyHome')
  }

  // Not awaited: the controller is returned before the rows arrive.
  if (passLoginGuard(kit)) void list.load()

  return { list, open, add, goBackHome }
}

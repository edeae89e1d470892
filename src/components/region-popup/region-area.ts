// The picker and its region table travel together, fetched when a region picker first opens.
import 'vant/es/area/style/index'
export { Area } from 'vant'
export { areaList } from '@vant/area-data'

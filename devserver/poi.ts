/**
 * A stand-in for the native point-of-interest search: a few fixed places, matched by keyword.
 * The records carry every key of the app's point records; coordinates are GCJ-02 inside China
 * (as the native search delivers them) and WGS-84 outside.
 */
export interface PoiRecord {
  adcode: string | null;
  address: string | null;
  businessArea: string | null;
  city: string | null;
  citycode: string | null;
  direction: string | null;
  distance: number | null;
  district: string | null;
  email: string | null;
  gridcode: string | null;
  hasIndoorMap: boolean | null;
  location: { latitude: number; longitude: number } | null;
  name: string | null;
  parkingType: string | null;
  pcode: string | null;
}

function place(
  name: string,
  address: string,
  city: string,
  district: string,
  adcode: string,
  citycode: string,
  latitude: number,
  longitude: number,
): PoiRecord {
  return {
    adcode,
    address,
    businessArea: null,
    city,
    citycode,
    direction: null,
    distance: null,
    district,
    email: null,
    gridcode: null,
    hasIndoorMap: false,
    location: { latitude, longitude },
    name,
    parkingType: null,
    pcode: adcode.slice(0, 2) + '0000',
  };
}

export const poiPlaces: readonly PoiRecord[] = [
  place('天安门广场', '东长安街', '北京市', '东城区', '110101', '010', 39.903744, 116.397827),
  place('天安门', '东长安街', '北京市', '东城区', '110101', '010', 39.908692, 116.397477),
  place('故宫博物院', '景山前街4号', '北京市', '东城区', '110101', '010', 39.917834, 116.397036),
  place('上海外滩', '中山东一路', '上海市', '黄浦区', '310101', '021', 31.240018, 121.490317),
  place('广州塔', '阅江西路222号', '广州市', '海珠区', '440105', '020', 23.106414, 113.324553),
];

/** The places whose name or address contains the keyword (as typed: no trimming); null when none. */
export function searchPoi(keyword: string, pageSize: number): PoiRecord[] | null {
  if (keyword === '') return null;
  const found = poiPlaces.filter((p) => (p.name ?? '').includes(keyword) || (p.address ?? '').includes(keyword));
  return found.length === 0 ? null : found.slice(0, Math.max(0, pageSize));
}

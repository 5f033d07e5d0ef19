import { StaticDataModel } from '../model/static-data';
import { encodeQueryValue } from '../utils/get-end-point';
import { requestJson } from './network-utils';

const STATIC_DATA_ROUTE = 'sorvane/api/v1/staticdata/get-list';

/**
 * A server option list by its type ("specialization", "service_type"). The route always ends with
 * the "&" after the type; a search text is accepted from the pickers but never sent.
 */
export async function getStaticDataResponseAPI(type: string, _options: { searchString?: string } = {}): Promise<StaticDataModel> {
  return StaticDataModel.fromJson(await requestJson(`${STATIC_DATA_ROUTE}?type=${encodeQueryValue(type)}&`));
}

import { isJsonMap } from '@/core/jsonConverter';
import { PageArgumentError } from '@/core/navigation/routeTypes';
import { DeliveryAddress } from './deliveryAddress';

/**
 * The address the editor works on: the list's own object, a new empty one when there is none,
 * or one read from a JSON map (as a host hands it over).
 * @throws PageArgumentError when "data" is neither.
 */
export function addressFromEditArgument(data: unknown): DeliveryAddress {
  if (data instanceof DeliveryAddress) return data;
  if (data === undefined || data === null) return new DeliveryAddress();
  if (!isJsonMap(data)) throw new PageArgumentError('data', '"data" must be an address record');
  try {
    return DeliveryAddress.fromJson(data);
  } catch (error) {
    throw new PageArgumentError('data', `"data" is not a readable address: ${error instanceof Error ? error.message : String(error)}`);
  }
}

import { location } from '../../platform/location';
import { account } from '../../services/account';
import { ui } from '../../services/ui';

// The notice is worded in English whatever the interface language.
export const locationOffNotice = { title: 'Error', message: 'you have to Enable location to complete order' };

// Without a position (service off, permission refused) nothing is sent and nothing is shown.
export async function reportPosition(): Promise<void> {
  let fix;
  try {
    fix = await location.currentPosition();
  } catch {
    return;
  }
  await account.updateLocation(fix.latitude, fix.longitude).catch(() => undefined);
}

// Asks for the location service when it is off; once switched on, the position is reported again.
export async function checkLocationService(): Promise<void> {
  if (await location.isServiceOn()) return;
  if (await location.askToTurnOn()) {
    await reportPosition();
    return;
  }
  await ui.show_error(locationOffNotice.message, { title: locationOffNotice.title });
}

export const sendAvailability = account.changeAvailability;

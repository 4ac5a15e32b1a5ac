// STAND-IN until the house scene lands: the home route's placeholder, which asks for the devices
// when it is shown, as the house scene will.
import { useEffect } from 'react';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../blocs/devices_bloc/devices_event';
import { useProvided } from '../../core/di';
import { RoutePlaceholderPage } from '../../core/router/route_placeholder_page';

export function HomeStandInPage() {
  const devicesBloc = useProvided(DevicesBloc);
  useEffect(() => devicesBloc.add(new RequestDevices(false)), [devicesBloc]);
  return <RoutePlaceholderPage routeName="HomeRoute" />;
}

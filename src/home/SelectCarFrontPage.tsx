/** The vehicles of one truck brand, as cards; a tap opens the vehicle detail in its truck form. */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { reportFailure } from '../core/log';
import type { ScreenProps } from '../core/navigation/AppNavigator';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { getCars, type Vehicle } from './homeApi';
import { VehicleGrid } from './VehicleGrid';

const FAILURE_TAG = 'InfomationListViewPage_error';
/** The vehicle detail's origin kind for the truck model list. */
const FROM_TRUCK_MODELS = 1;

export function SelectCarFrontPage({ route }: ScreenProps<'SelectCarFrontPage'>) {
  const brandId = route.params.brandId;
  const scope = usePageScope();
  const [carList, setCarList] = useState<Vehicle[]>([]);

  useEffect(() => {
    scope.run('cars', (signal) => getCars(brandId, signal)).then(setCarList, (error) => reportFailure(FAILURE_TAG, error));
  }, [scope, brandId]);

  return (
    <Screen title="车辆选择" background={colors.white}>
      <ScrollView contentContainerStyle={styles.content}>
        <VehicleGrid cars={carList} originKind={FROM_TRUCK_MODELS} testID="truck-models" />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10 },
});

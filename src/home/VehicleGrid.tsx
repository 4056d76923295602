/** The vehicle cards of the trailer catalogue and of a brand's model list. */
import { push } from '../core/navigation/navigation';
import { CardGrid, CoverCard } from './CoverCard';
import { priceLine, type Vehicle } from './homeApi';

type Props = {
  cars: readonly Vehicle[];
  /** What the vehicle detail is told about where it was opened from. */
  originKind: number;
  testID?: string;
};

export function VehicleGrid({ cars, originKind, testID }: Props) {
  return (
    <CardGrid testID={testID}>
      {cars.map((vehicle, index) => (
        <CoverCard
          key={`${vehicle.id}-${index}`}
          cover={vehicle.cover}
          title={vehicle.name}
          price={priceLine(vehicle.priceRange)}
          onPress={() => void push('CarDetailPage', { carId: vehicle.id, originKind })}
          testID={`car-${vehicle.id}`}
        />
      ))}
    </CardGrid>
  );
}

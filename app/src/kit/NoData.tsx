/*
 * Draws the no-data picture at a scaled width, with scaled padding above and below.
 */
import { KImages } from '../utils/assets';
import { h, w } from '../utils/sizes';
import './noData.css';

export function NoData() {
  return (
    <div className="no-data" style={{ padding: `${h(16)} 0` }}>
      <img src={KImages.nodata} alt="No data" style={{ width: w(160) }} />
    </div>
  );
}

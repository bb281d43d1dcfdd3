import './TravelMap.css';

/** The white back arrow over the map, at the top left. */
export function MapBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="travel-map-back" aria-label="返回" onClick={onTap}>
      <img src="/assets/images/ic_back.png" alt="" width={50} height={50} />
    </button>
  );
}

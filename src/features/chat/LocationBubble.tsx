import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { bestEffort } from '../../lib/bestEffort';
import { useIsDark } from '../../ui/AppColors';
import { ExternalLinkIcon } from '../../ui/ExternalLinkIcon';
import { drawOfflineMapThumb } from '../location/baseMap';
import { LocText } from '../../i18n/LocText';
import { coordinatesText, placeTitle } from '../../domain/chat/mapLinks';
import { openMaps } from './openMaps';
import { THUMB_HEIGHT, THUMB_WIDTH, THUMB_ZOOM, thumbTiles, tileUrl } from './mapThumb';
import { useLongPress } from './useLongPress';
import chatDetailStyles from './ChatDetail.module.css';

// The offline base map shows coast and towns from this zoom; at the tiles' 15 it would be one colour.
const OFFLINE_ZOOM = 12;

function TileImage({ src, left, top }: { src: string; left: number; top: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <span
        className={`${chatDetailStyles.mapThumbTile} ${chatDetailStyles.mapThumbTileMissing}`}
        style={{ left, top }}
      />
    );
  return (
    <img
      className={chatDetailStyles.mapThumbTile}
      src={src}
      alt=""
      width={256}
      height={256}
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ left, top }}
      onError={() => setFailed(true)}
    />
  );
}

function OfflineMap({ lat, lng }: { lat: number; lng: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dark = useIsDark();
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    void bestEffort(
      drawOfflineMapThumb(
        target,
        { lat, lng },
        { width: THUMB_WIDTH, height: THUMB_HEIGHT, zoom: OFFLINE_ZOOM, dark },
      ),
      'drawing the map thumbnail',
    );
  }, [lat, lng, dark]);
  return <canvas ref={canvas} className={chatDetailStyles.mapThumbCanvas} aria-hidden="true" />;
}

/** A static map of the point, drawn from a few map tiles, or from the offline base map without a tile server. */
export function PreciseMapThumb({ lat, lng }: { lat: number; lng: number }): ReactNode {
  const host = config.tileServer;
  return (
    <div className={chatDetailStyles.mapThumb} aria-hidden="true">
      {host === '' ? (
        <OfflineMap lat={lat} lng={lng} />
      ) : (
        thumbTiles(lat, lng).map((tile) => (
          <TileImage
            key={`${tile.x}/${tile.y}/${tile.left}`}
            src={tileUrl(host, THUMB_ZOOM, tile.x, tile.y)}
            left={tile.left}
            top={tile.top}
          />
        ))
      )}
      <IonIcon icon={location} className={chatDetailStyles.mapThumbPin} />
    </div>
  );
}

export interface LocationBubbleProps {
  readonly isMe: boolean;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly mapsUrl: string | null;
  readonly label: string | null;
  readonly time: string;
  readonly onOptions: () => void;
}

/** A shared place: its map, its name and coordinates, and the link to a maps app. */
export function LocationBubble({
  isMe,
  lat,
  lng,
  mapsUrl,
  label,
  time,
  onOptions,
}: LocationBubbleProps): ReactNode {
  const title = placeTitle(label);
  const press = useLongPress(onOptions, () => void openMaps(lat, lng, mapsUrl));
  return (
    <div
      className={
        isMe ? `${chatDetailStyles.msg} ${chatDetailStyles.msgMine}` : chatDetailStyles.msg
      }
    >
      <div
        role="button"
        tabIndex={0}
        aria-label={`Location: ${title || 'Location Shared'}. Open in maps`}
        className={
          isMe ? `${chatDetailStyles.place} ${chatDetailStyles.placeMine}` : chatDetailStyles.place
        }
        {...press}
      >
        {lat !== null && lng !== null ? (
          <PreciseMapThumb lat={lat} lng={lng} />
        ) : (
          <div className={chatDetailStyles.placeNoMap} aria-hidden="true">
            <IonIcon icon={location} />
          </div>
        )}
        <div className={chatDetailStyles.placeBody}>
          <div className={chatDetailStyles.placeTitle}>
            <IonIcon icon={location} aria-hidden="true" />
            <span>{title}</span>
          </div>
          <div className={chatDetailStyles.placeCoords}>{coordinatesText(lat, lng)}</div>
          <div className={chatDetailStyles.placeLink}>
            <LocText k="chat_open_google_maps" />
            <ExternalLinkIcon size={11} />
          </div>
        </div>
      </div>
      {time !== '' && <div className={chatDetailStyles.msgTime}>{time}</div>}
    </div>
  );
}

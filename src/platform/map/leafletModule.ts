// Leaflet and its style sheet, loaded together by the web map when it first mounts (a chunk of
// its own, so neither is fetched before a map screen opens).
import 'leaflet/dist/leaflet.css';
import * as Leaflet from 'leaflet';

export default Leaflet;

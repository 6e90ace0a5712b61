// Framework tests reach the platform's geolocation fake through here.
export { FakeGeolocationService } from '../platform/geolocation/fake_geolocation_service';

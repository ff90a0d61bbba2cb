import { AuthStorageKeys } from '../auth/auth_storage_keys';
import { CLUSTER_ROUTE_STORAGE_KEY } from '../cluster_routing/cluster_routing_service';

/** The SHA-256 hex of the encrypted entries' names that every start reads. */
export const STORED_NAME_DIGESTS: Readonly<Record<string, string>> = {
  [AuthStorageKeys.accessToken]: '86b3901eea37a04e8547cd912225f548d2e0a92078887682ce831a433072f9d1',
  [AuthStorageKeys.refreshToken]: '6c8a7d4aa21708a432174e4cb5c6cfaf0218f5f3e52f9a76a7d95d2aaade2c83',
  [AuthStorageKeys.account]: '9af211329b2fc82e5efe906062c730082819b23fe8394bc435e0b1bf0458eb54',
  [AuthStorageKeys.partyMember]: '5f45fd4a4b094b5c9964efb25acffd87109c16eea74554324467dd7364ac59eb',
  [AuthStorageKeys.currentOrgRole]: '65cd4361d8e2e1319abdf34aa82a0ab873efa94deba138202f3d2f52b4c79c8a',
  [AuthStorageKeys.userRole]: '6d7a79bf367d68fe3d2aa5c9129a4a6230e0ffa2e9c351958d000b446f02d5ea',
  [AuthStorageKeys.typeLogin]: '3d75921899cce0d8b925d18bb06b2fe4cd17eecd24266156768b9a99fa4c8ff0',
  [AuthStorageKeys.username]: '16f78a7d6317f102bbd95fc9a4f3ff2e3249287690b8bdad6b7810f82b34ace3',
  [AuthStorageKeys.password]: '5e884898da28047151d0e56f8dc6292773603d0d6aabbdd62a11ef721d1542d8',
  [AuthStorageKeys.biometricEnabled]: '493d725214318952101b5adad7b08f0a1f9ae2b0ba26427d62b0eefb12853ba2',
  [AuthStorageKeys.rememberMe]: 'b934fae0a7050e80416fd69f7d45d8a18013e02b4914e6856890c6fe4c44623f',
  [AuthStorageKeys.lastLoginTime]: 'bf8451bf91a83f8142d031ae11fe1911516bffccd045ca11e869f2a4e242c83f',
  [AuthStorageKeys.otpSignature]: '2b77040d686edf0b455b86b81011c867270f2fd112d76c35bfe1abe4b638d54b',
  [AuthStorageKeys.isShowCaptcha]: '115406ec8e9ce0fc0a6e811e437183c6af0b24c831b93c842055886ee47b13e1',
  [AuthStorageKeys.fcmToken]: '8d4223987714586319e77870e743919932f151c34ce092e4777b134c17b4f2e1',
  [CLUSTER_ROUTE_STORAGE_KEY]: 'e8d0e4cfb956fa377d04804c04f973febe419b7adaf3636eab095fd0939061fb',
};

// The runtime permissions the application asks for, by feature key: the explanation shown while
// the system asks, the mutation that keeps the key's flag, and the Android permission names.

export type PermissionKey =
  'EXTERNAL_STORAGE' | 'CALL_PHONE' | 'CAMERA' | 'RECORD_AUDIO' | 'READ_PHONE_STATE' | 'LOCATION';

export interface PermissionMappingEntry {
  title: string;
  content: string;
  /** Name of the mutation that sets the key's flag. */
  methods: string;
  permissions: string[];
}

const android = (name: string): string => `android.permission.${name}`;

export const PERMISSION_KEYS: readonly PermissionKey[] = [
  'EXTERNAL_STORAGE',
  'CALL_PHONE',
  'CAMERA',
  'RECORD_AUDIO',
  'READ_PHONE_STATE',
  'LOCATION',
];

export function permissionMapping(): Record<PermissionKey, PermissionMappingEntry> {
  return {
    EXTERNAL_STORAGE: {
      title: '存储空间/照片权限说明',
      content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、上传图片等场景中读取和写入相册和文件内容。',
      methods: 'SET_EXTERNAL_STORAGE',
      permissions: [android('WRITE_EXTERNAL_STORAGE'), android('READ_EXTERNAL_STORAGE')],
    },
    CALL_PHONE: {
      title: '拨打/管理电话权限说明',
      content: '便于您使用该功能联系客服等场景',
      methods: 'SET_CALL_PHONE',
      permissions: [android('CALL_PHONE')],
    },
    CAMERA: {
      title: '相机权限说明',
      content: '用于拍照，获取意见反馈，保存头像和图片等场景',
      methods: 'SET_CAMERA',
      permissions: [android('CAMERA')],
    },
    RECORD_AUDIO: {
      title: '录音权限说明',
      content: '用于获取录音权限进行语音通话等场景',
      methods: 'SET_RECORD_AUDIO',
      permissions: [android('RECORD_AUDIO')],
    },
    READ_PHONE_STATE: {
      title: '获取手机设备信息权限说明',
      content: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）权限，用于统计服务。',
      methods: 'SET_READ_PHONE_STATE',
      permissions: [android('READ_PHONE_STATE')],
    },
    LOCATION: {
      title: '定位权限说明',
      content: '用于获取定位信息，保存用户注册登录所在地位置等场景',
      methods: 'SET_LOCATION',
      permissions: [android('ACCESS_COARSE_LOCATION'), android('ACCESS_FINE_LOCATION')],
    },
  };
}

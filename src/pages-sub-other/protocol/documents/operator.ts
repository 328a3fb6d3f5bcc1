// Who runs the application, as the legal documents name it.

export const PRODUCT_NAME = '青禾题栈';
export const OPERATOR_NAME = '杭州青禾知行教育科技有限公司';
export const OPERATOR_SHORT = '青禾知行';
export const SERVICE_EMAIL = 'service@qinghe-tizhan.example';

/** Picture and file uploads: kept in memory, served back by this server. */
import { fail, ok, type RouteModule } from '../reply';

export const uploadRoutes: RouteModule = {
  common_uploadOnce: ({ files, saveUpload }) => {
    const file = files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) return fail(4001, '请选择要上传的文件');
    return ok({ url: saveUpload(file) });
  },
};

import type { Hono } from 'hono';

/**
 * The privacy site's policy page. Its script would replace the heading if it
 * ran, so a test can tell that the application shows it with scripts disabled.
 */
export const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>
  body { margin: 0; padding: 20px 18px 40px; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #222; background: #fff; line-height: 1.7; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  h2 { font-size: 17px; margin: 20px 0 6px; }
  p { font-size: 15px; margin: 0 0 10px; }
</style>
</head>
<body>
<h1 id="title">隐私政策</h1>
<p>Varkeel 重视您的个人信息保护。本政策说明我们在您使用本应用时如何收集、使用和存储您的信息。</p>
<h2>我们收集的信息</h2>
<p>为完成登录、巡查、维保与事件处理，我们会处理您的账号、手机号码以及您上传的照片和录音。</p>
<h2>权限的使用</h2>
<p>相机用于扫描点位二维码和拍照，麦克风用于录制巡查语音。您可以随时在系统设置中关闭这些权限。</p>
<h2>您的权利</h2>
<p>您可以查询、更正和删除您的个人信息，也可以注销账号。</p>
<script>document.getElementById('title').textContent = '脚本已运行';</script>
</body>
</html>
`;

export function registerPrivacyRoutes(app: Hono): void {
  app.get('/privacyPolicy/', (c) => c.html(PRIVACY_POLICY_HTML));
}

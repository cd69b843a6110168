/** The five agreement documents, served as static pages on the agreement host. */
interface AgreementDocument {
  /**
   * Starts with a slash: the tests append it unchanged to the server's base address.
   */
  readonly path: string;
  readonly title: string;
  readonly body: string;
}

/**
 * The server tests walk this list, request each path and look for the entry's title in the page,
 * so path and title must stay paired.
 */
export const agreementDocuments: readonly AgreementDocument[] = [
  {
    path: '/account/com.brenvoy.quorvel/0NBTc8let9a5bUZ6Z1jc2YxK0.html',
    title: '用户协议',
    body: '本页是开发环境中的用户协议示例文本。',
  },
  {
    path: '/account/com.brenvoy.quorvel/Gw5KjPrVkXg.html',
    title: '隐私政策',
    body: '本页是开发环境中的隐私政策示例文本。',
  },
  {
    path: '/account/com.brenvoy.quorvel/RriedbCxStvEYX6ruggR1lYj.html',
    title: '个人信息清单',
    body: '本页是开发环境中的个人信息清单示例文本。',
  },
  {
    path: '/account/com.brenvoy.quorvel/PJPSJPZZutNwbWMmPjgmnnomjPfY3P4mR.html',
    title: '第三方信息共享清单及SDK目录',
    body: '本页是开发环境中的第三方信息共享清单及SDK目录示例文本。',
  },
  {
    path: '/account/com.brenvoy.quorvel/1S3n4s0sPGu2aNynNswwMgA3c.html',
    title: '儿童隐私政策',
    body: '本页是开发环境中的儿童隐私政策示例文本。',
  },
];

/**
 * Puts title and body into the markup as they stand, so a text containing `<` or `&` has to be
 * written as HTML already.
 */
export function agreementPage(doc: AgreementDocument): string {
  return `<!DOCTYPE html>
<html lang="zh">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${doc.title}</title></head>
<body><h1>${doc.title}</h1><p>${doc.body}</p></body>
</html>
`;
}

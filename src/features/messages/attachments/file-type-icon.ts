import { AppImages } from '@/ui/styles/app-images';

const byExtension: ReadonlyMap<string, AppImages> = new Map([
  ['.jpg', AppImages.fileJpg],
  ['.jpeg', AppImages.fileJpeg],
  ['.png', AppImages.filePng],
  ['.gif', AppImages.fileGif],
  ['.tiff', AppImages.fileTiff],
  ['.pdf', AppImages.filePdf],
  ['.zpl', AppImages.fileZpl],
  ['.epl', AppImages.fileEpl],
  ['.csv', AppImages.fileCsv],
  ['.txt', AppImages.fileTxt],
  ['.xls', AppImages.fileXls],
  ['.xlsx', AppImages.fileXlsx],
]);

/** The icon of a file by its exact extension (case included); any other shows the jpg icon. */
export function fileTypeIcon(name: string): AppImages {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && byExtension.get(name.slice(dot))) || AppImages.fileJpg;
}

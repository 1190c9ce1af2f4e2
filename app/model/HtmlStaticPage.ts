import { defineModel } from '../framework/data/model';

/** A static HTML page; translations have the code followed by "_EN", "_PT" or "_FR". */
export class HtmlStaticPage extends defineModel({
  name: 'HtmlStaticPage',
  fields: [
    'id',
    'pageContent',
    'pageTitle',
    'pageCode',
    'pageField1',
    'pageField2',
    'pageField3',
    'pageField4',
  ],
}) {}
